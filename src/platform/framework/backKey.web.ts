import { useEffect } from 'react';

import type { BackStepAvailability } from '../web/historyEntry';
import { holdHistoryEntry } from '../web/historyEntry';

/**
 * Runs `onBack` when the user asks to go back: in a browser, the Escape key and Back. `onBack`
 * answers whether it stepped back; Back needs to know beforehand, which `available` tells.
 */
export function useBackKey(onBack: () => boolean, available: BackStepAvailability): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing) return;
      if (onBack()) event.preventDefault();
    };
    // Caught on the way down: text fields stop their keys from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [onBack]);

  useEffect(() => holdHistoryEntry(available, onBack), [available, onBack]);
}
