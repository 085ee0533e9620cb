import type { KeepFocusOnPointerPress } from './pointerFocus.types';

/**
 * A browser gives the focus to what a pointer presses, which closes a phone's on-screen keyboard
 * under a text field. Refusing the press's default keeps the focus where it was; Tab and the
 * keys still reach the button, and the press itself still counts.
 */
export const keepFocusOnPointerPress = {
  // react-native-web hands mouse props to the element; the phones' prop types have none.
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as unknown as KeepFocusOnPointerPress;
