import { useEffect, useRef } from 'react';
import { useLocales } from 'expo-localization';

/**
 * Calls `onChange` with the device's locale tag each time its language settings change (in a
 * browser, its `languagechange`).
 */
export function useDeviceLocaleChanges(onChange: (tag: string | null) => void): void {
  const locales = useLocales();
  const first = useRef(locales);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (locales === first.current) return;
    latest.current(locales[0]?.languageTag ?? null);
  }, [locales]);
}
