import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { useMediaQuery } from '../web/mediaQuery';

/**
 * Whether sheets stand still instead of sliding in and out: on a phone while a screen reader is
 * in use; in a browser, which cannot say whether one runs (react-native-web always answers yes),
 * when the person asked for less motion.
 */
export function useSheetsStandStill(): boolean {
  const lessMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const [screenReader, setScreenReader] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    let alive = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (value) => alive && setScreenReader(value),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setScreenReader);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return Platform.OS === 'web' ? lessMotion : screenReader;
}
