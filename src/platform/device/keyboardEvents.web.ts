import type { KeyboardEvents } from './keyboardEvents.types';

/** A browser reports no on-screen keyboard; the page is resized for one by the browser itself. */
export const keyboardEvents = {
  shown: [],
  hidden: [],
} as const satisfies KeyboardEvents;
