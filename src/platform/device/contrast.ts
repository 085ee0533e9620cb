import { AccessibilityInfo, Platform } from 'react-native';

import { mediaQueryList, onMediaChange } from '../web/mediaQuery';

/** The platform's setting for more contrast, as each platform gives it. */
export type ContrastSetting = {
  /** The setting where the platform can tell it at once; null where it must be asked. */
  known(): boolean | null;
  /** Asks the platform; fails where the platform cannot tell. */
  ask(): Promise<boolean>;
  /** Calls `onChange` with each new value of the setting; gives back what stops it. */
  listen(onChange: (more: boolean) => void): () => void;
};

const webQuery = '(prefers-contrast: more)';

/** A phone's setting, asked and heard through React Native's accessibility module. */
function phoneSetting(
  ask: () => Promise<boolean>,
  event: 'darkerSystemColorsChanged' | 'highTextContrastChanged',
): ContrastSetting {
  return {
    known: () => null,
    ask,
    listen(onChange) {
      const subscription = AccessibilityInfo.addEventListener(event, onChange);
      return () => subscription.remove();
    },
  };
}

/**
 * iOS's "Increase Contrast" (darker system colours), Android's "High contrast text", and the
 * browser's `prefers-contrast: more`, which it knows at once.
 */
export const contrastSetting: ContrastSetting =
  Platform.OS === 'web'
    ? {
        known: () => mediaQueryList(webQuery)?.matches ?? false,
        ask: async () => mediaQueryList(webQuery)?.matches ?? false,
        listen: (onChange) => onMediaChange(mediaQueryList(webQuery), onChange),
      }
    : Platform.OS === 'ios'
      ? phoneSetting(
          () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
          'darkerSystemColorsChanged',
        )
      : phoneSetting(
          () => AccessibilityInfo.isHighTextContrastEnabled(),
          'highTextContrastChanged',
        );
