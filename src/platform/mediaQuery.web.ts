import { useCallback, useMemo, useSyncExternalStore } from 'react';

/** A media query's answer, kept up to date; false where the browser cannot answer it. */
export function useMediaQuery(query: string): boolean {
  const media = useMemo(
    () => (typeof window.matchMedia === 'function' ? window.matchMedia(query) : null),
    [query],
  );
  const subscribe = useCallback(
    (onChange: () => void) => {
      media?.addEventListener('change', onChange);
      return () => media?.removeEventListener('change', onChange);
    },
    [media],
  );
  // Read at once, so the first frame already follows the person's setting.
  return useSyncExternalStore(subscribe, () => media?.matches ?? false);
}
