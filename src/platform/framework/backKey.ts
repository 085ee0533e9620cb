import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { BackStepAvailability } from '../web/historyEntry';

/** Runs `onBack` when the user asks to go back: Android's back button (iOS has none). */
export function useBackKey(onBack: () => boolean, _available: BackStepAvailability): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [onBack]);
}
