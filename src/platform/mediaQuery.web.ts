import { useCallback, useSyncExternalStore } from 'react';

/** A media query's answer, kept up to date; false where the browser cannot answer it. */
export function useMediaQuery(query: string): boolean {
  const list = useCallback(
    () => (typeof window.matchMedia === 'function' ? window.matchMedia(query) : null),
    [query],
  );
  const subscribe = useCallback(
    (onChange: () => void) => {
      const media = list();
      media?.addEventListener('change', onChange);
      return () => media?.removeEventListener('change', onChange);
    },
    [list],
  );
  // Read at once, so the first frame already follows the person's setting.
  return useSyncExternalStore(subscribe, () => list()?.matches ?? false);
}
