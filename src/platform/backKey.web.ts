import { useEffect } from 'react';

import type { useBackKey as nativeUseBackKey } from './backKey';

/** Runs `onBack` when the user asks to go back: in a browser, the Escape key. */
export const useBackKey: typeof nativeUseBackKey = (onBack) => {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing) return;
      if (onBack()) event.preventDefault();
    };
    // Caught on the way down: text fields stop their keys from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [onBack]);
};
