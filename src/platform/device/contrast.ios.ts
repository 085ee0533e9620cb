import { AccessibilityInfo } from 'react-native';

import type { ContrastSetting } from './contrast.types';

/** iOS's "Increase Contrast", which asks for darker system colours. */
export const contrastSetting = {
  known: () => null,
  ask: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
  listen(onChange) {
    const subscription = AccessibilityInfo.addEventListener('darkerSystemColorsChanged', onChange);
    return () => subscription.remove();
  },
} satisfies ContrastSetting;
