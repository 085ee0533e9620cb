import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseSheetsStandStill } from './sheetMotion.types';

/** On a phone sheets stand still while a screen reader is in use. */
export function useSheetsStandStill(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (value) => alive && setEnabled(value),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setEnabled);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}

useSheetsStandStill satisfies UseSheetsStandStill;
