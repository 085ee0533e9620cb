import { Platform } from 'react-native';
import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  TextInputProps,
} from 'react-native';

/**
 * In a browser Enter is the action key. react-native-web would put a line break into a field of
 * several lines, or blur only after the submit; here Enter blurs first, then `onDone` runs.
 * Text pasted with line breaks is left alone: a paste is no key press.
 */
function webDoneKey(onDone: () => void): TextInputProps {
  return {
    returnKeyType: 'done',
    onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      const key = event.nativeEvent as unknown as KeyboardEvent;
      // An input method uses Enter to commit what it composes.
      if (key.key !== 'Enter' || key.isComposing || key.keyCode === 229) return;
      event.preventDefault();
      const field = event.target as unknown;
      if (field instanceof HTMLElement) field.blur();
      onDone();
    },
  } as const;
}

/**
 * The props that make a field's action key "done": it ends editing, then `onDone` runs. On a
 * phone the keyboard's own action key does it, even on a field of several lines.
 */
export function doneKey(onDone: () => void): TextInputProps {
  if (Platform.OS === 'web') return webDoneKey(onDone);
  return {
    returnKeyType: 'done',
    submitBehavior: 'blurAndSubmit',
    onSubmitEditing: onDone,
  } as const;
}
