import type { GestureResponderEvent } from 'react-native';

/** Whether a tap that reached the root is one that no control claims. */
export type IsStrayTap = (event: GestureResponderEvent) => boolean;
