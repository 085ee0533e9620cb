import type { KeyboardEvents } from './keyboardEvents.types';

/**
 * Android reports the keyboard once it has moved; the web build has no keyboard events.
 */
export const keyboardEvents = {
  shown: ['keyboardDidShow'],
  hidden: ['keyboardDidHide'],
} as const satisfies KeyboardEvents;
