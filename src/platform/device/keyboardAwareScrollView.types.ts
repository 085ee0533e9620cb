import type { ComponentType, Ref } from 'react';
import type { ScrollViewProps } from 'react-native';

import type { Span } from './revealOffset';

/** What to keep in sight above the keyboard, in the scroll view's content coordinates. */
export type KeepInView = () => { must: Span; want: Span } | null;

export type KeyboardAwareScrollHandle = {
  /** Keeps what `spans` gives in sight while the keyboard is up; null stops it. */
  keepInView(spans: KeepInView | null): void;
};

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** How far the scroll view's bottom edge sits above the app root's bottom edge. */
  bottomGap?: number;
  ref?: Ref<KeyboardAwareScrollHandle>;
};

/** The scroll view itself, on every platform. */
export type KeyboardAwareScrollViewComponent = ComponentType<KeyboardAwareScrollViewProps>;
