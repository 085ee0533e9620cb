import type { GestureResponderEvent } from 'react-native';

import type { IsStrayTap } from './strayTap.types';

/**
 * Whether a tap that reached the root is one that no control claims. A browser's text fields
 * take no part in the responder system, so their taps reach the root too; the focus such a tap
 * gives its field must stay.
 */
export function isStrayTap(event: GestureResponderEvent): boolean {
  const target = event.target as unknown;
  return !(
    target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')
  );
}

isStrayTap satisfies IsStrayTap;
