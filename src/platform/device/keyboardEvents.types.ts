import type { KeyboardEventName } from 'react-native';

/** The keyboard events that tell where the keyboard is going to be, and that it is going away. */
export type KeyboardEvents = Readonly<Record<'shown' | 'hidden', readonly KeyboardEventName[]>>;
