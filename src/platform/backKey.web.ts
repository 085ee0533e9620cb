import { useEffect } from 'react';

import type { UseBackKey } from './backKey.types';

/** Runs `onBack` when the user asks to go back: in a browser, the Escape key. */
export function useBackKey(onBack: () => boolean): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing) return;
      if (onBack()) event.preventDefault();
    };
    // Caught on the way down: text fields stop their keys from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [onBack]);
}

useBackKey satisfies UseBackKey;
