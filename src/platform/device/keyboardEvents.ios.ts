import type { KeyboardEvents } from './keyboardEvents.types';

/** iOS announces where the keyboard will be, so the layout can move with it. */
export const keyboardEvents = {
  shown: ['keyboardWillShow', 'keyboardWillChangeFrame'],
  hidden: ['keyboardWillHide'],
} as const satisfies KeyboardEvents;
