import type { GestureResponderEvent } from 'react-native';

import type { IsStrayTap } from './strayTap.types';

/** Whether a tap that reached the root is one that no control claims: on a phone, every one. */
export function isStrayTap(_event: GestureResponderEvent): boolean {
  // Text fields and pressables take their own touches before the root is asked.
  return true;
}

isStrayTap satisfies IsStrayTap;
