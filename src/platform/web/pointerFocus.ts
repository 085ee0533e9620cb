import { Platform } from 'react-native';
import type { PressableProps } from 'react-native';

/**
 * Props for a button that leaves the focus where it was when pressed with a finger or mouse. A
 * browser gives the focus to what a pointer presses, which closes a phone's on-screen keyboard
 * under a text field; refusing the press's default keeps the focus where it was. Tab and the
 * keys still reach the button, and the press itself still counts. A phone's buttons never take
 * the focus from a text field.
 */
export const keepFocusOnPointerPress: PressableProps =
  Platform.OS === 'web'
    ? // react-native-web hands mouse props to the element; the phones' prop types have none.
      ({
        onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
      } as PressableProps)
    : {};
