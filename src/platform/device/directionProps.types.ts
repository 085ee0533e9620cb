import type { ViewStyle } from 'react-native';

import type { TextDirection } from './textDirection';

/** The props that run a view's content in a text direction. */
export type DirectionProps = (direction: TextDirection) => { style: ViewStyle };
