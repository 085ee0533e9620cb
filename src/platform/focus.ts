import { TextInput } from 'react-native';

/**
 * Takes the focus away from whichever text field holds it, which closes the keyboard.
 * Returns false, changing nothing, when no field is focused.
 */
export function releaseFocus(): boolean {
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused == null) return false;
  TextInput.State.blurTextInput(focused);
  return true;
}
