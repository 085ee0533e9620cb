import type { PressableProps } from 'react-native';

/** Props for a button that leaves the focus where it was when pressed with a finger or mouse. */
export type KeepFocusOnPointerPress = PressableProps;
