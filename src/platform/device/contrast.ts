import { AccessibilityInfo } from 'react-native';

import type { ContrastSetting } from './contrast.types';

/** Android's "High contrast text". */
export const contrastSetting = {
  known: () => null,
  ask: () => AccessibilityInfo.isHighTextContrastEnabled(),
  listen(onChange) {
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', onChange);
    return () => subscription.remove();
  },
} satisfies ContrastSetting;
