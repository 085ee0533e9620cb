import { AccessibilityInfo, Platform } from 'react-native';

import {
  accessibilitySetting,
  mediaQuerySetting,
  neverOn,
  useWatchedSetting,
  watchedSetting,
} from '../device/platformSetting';

// iOS's Reduce Motion, Android's "Remove animations", the browser's `prefers-reduced-motion`,
// which it answers at once, so the first frame already follows it.
const lessMotion = watchedSetting(
  Platform.OS === 'web'
    ? mediaQuerySetting('(prefers-reduced-motion: reduce)')
    : accessibilitySetting(() => AccessibilityInfo.isReduceMotionEnabled(), 'reduceMotionChanged'),
);

// A browser cannot say whether a screen reader runs (react-native-web always answers yes).
const screenReader = watchedSetting(
  Platform.OS === 'web'
    ? neverOn
    : accessibilitySetting(() => AccessibilityInfo.isScreenReaderEnabled(), 'screenReaderChanged'),
);

/**
 * Whether the person has asked the platform for less motion; redraws when that changes. Sheets
 * and message bars then stand still.
 */
export function useLessMotion(): boolean {
  return useWatchedSetting(lessMotion);
}

/**
 * Whether sheets stand still instead of sliding in and out: when less motion is asked for, and
 * on a phone also while a screen reader is in use.
 */
export function useSheetsStandStill(): boolean {
  const less = useLessMotion();
  const reading = useWatchedSetting(screenReader);
  return less || reading;
}
