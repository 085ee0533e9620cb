import type { TextStyle } from 'react-native';

import type { WithoutPlatformFocusRing } from './focusRing.types';

/** For a field that draws its own focused outline: takes away the browser's focus ring. */
export const withoutPlatformFocusRing: WithoutPlatformFocusRing = {
  // The phones' style types have no 'none', which is what the browser needs here.
  outlineStyle: 'none' as TextStyle['outlineStyle'],
};
