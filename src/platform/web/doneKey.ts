import type { DoneKey } from './doneKey.types';

/** On a phone the keyboard's own action key does it, even on a field of several lines. */
export function doneKey(onDone: () => void) {
  return {
    returnKeyType: 'done',
    submitBehavior: 'blurAndSubmit',
    onSubmitEditing: onDone,
  } as const;
}

doneKey satisfies DoneKey;
