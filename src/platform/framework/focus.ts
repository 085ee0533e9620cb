import { Keyboard } from 'react-native';

/**
 * Takes the focus away from whichever text field holds it, which closes the keyboard; with no
 * field focused nothing changes. One call for every platform: react-native-web has its own.
 */
export function releaseFocus(): void {
  Keyboard.dismiss();
}
