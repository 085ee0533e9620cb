import { useEffect, useRef } from 'react';
import type { UseDeviceLocaleChanges } from './deviceLocale.types';

/**
 * Calls `onChange` with the browser's language each time it changes. The browser fires
 * `languagechange` itself, so nothing needs reading at start.
 */
export function useDeviceLocaleChanges(onChange: (tag: string | null) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const listener = () => latest.current(navigator.languages?.[0] ?? navigator.language ?? null);
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }, []);
}

useDeviceLocaleChanges satisfies UseDeviceLocaleChanges;
