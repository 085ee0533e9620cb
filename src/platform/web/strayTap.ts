import { Platform } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a tap that reached the root is one that no control claims. On a phone every one is:
 * text fields and pressables take their own touches before the root is asked. A browser's text
 * fields take no part in the responder system, so their taps reach the root too; the focus such
 * a tap gives its field must stay.
 */
export function isStrayTap(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return true;
  const target = event.target as unknown;
  return !(
    target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')
  );
}
