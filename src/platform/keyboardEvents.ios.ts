import type { KeyboardEventName } from 'react-native';

/** iOS announces where the keyboard will be, so the layout can move with it. */
export const keyboardEvents = {
  shown: ['keyboardWillShow', 'keyboardWillChangeFrame'],
  hidden: ['keyboardWillHide'],
} as const satisfies Record<'shown' | 'hidden', readonly KeyboardEventName[]>;
