import type { KeyboardEvents } from './keyboardEvents.types';

/** Android reports the keyboard once it has moved. */
export const keyboardEvents = {
  shown: ['keyboardDidShow'],
  hidden: ['keyboardDidHide'],
} as const satisfies KeyboardEvents;
