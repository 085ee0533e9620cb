import { useEffect, useRef } from 'react';
import { useLocales } from 'expo-localization';
import type { UseDeviceLocaleChanges } from './deviceLocale.types';

/** Calls `onChange` with the device's locale tag each time its language settings change. */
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

useDeviceLocaleChanges satisfies UseDeviceLocaleChanges;
