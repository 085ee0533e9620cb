import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import type { DoneKey } from './doneKey.types';

/**
 * In a browser Enter is the action key. react-native-web would put a line break into a field of
 * several lines, or blur only after the submit; here Enter blurs first, then `onDone` runs.
 * Text pasted with line breaks is left alone: a paste is no key press.
 */
export function doneKey(onDone: () => void) {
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

doneKey satisfies DoneKey;
