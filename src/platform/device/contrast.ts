import { AccessibilityInfo, Platform } from 'react-native';

import { accessibilitySetting, mediaQuerySetting } from './platformSetting';
import type { PlatformSetting } from './platformSetting';

/**
 * iOS's "Increase Contrast" (darker system colours), Android's "High contrast text", and the
 * browser's `prefers-contrast: more`, which it knows at once.
 */
export const contrastSetting: PlatformSetting =
  Platform.OS === 'web'
    ? mediaQuerySetting('(prefers-contrast: more)')
    : Platform.OS === 'ios'
      ? accessibilitySetting(
          () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
          'darkerSystemColorsChanged',
        )
      : accessibilitySetting(
          () => AccessibilityInfo.isHighTextContrastEnabled(),
          'highTextContrastChanged',
        );
