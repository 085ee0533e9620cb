import type { TextStyle } from 'react-native';

/** A field style that takes away the focus outline the platform draws itself. */
export type WithoutPlatformFocusRing = TextStyle;
