import type { ContrastSetting } from './contrast.types';

const query = '(prefers-contrast: more)';

// Null where there is no window (a static render) or no matchMedia.
function contrastQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

/** The browser's `prefers-contrast: more`, which it knows at once. */
export const contrastSetting = {
  known: () => contrastQuery()?.matches ?? false,
  ask: async () => contrastQuery()?.matches ?? false,
  listen(onChange) {
    const media = contrastQuery();
    if (media === null) return () => undefined;
    const handler = (event: MediaQueryListEvent) => onChange(event.matches);
    // Safari before 14 has only the older pair.
    if (typeof media.addEventListener === 'function') {
      media.addEventListener('change', handler);
      return () => media.removeEventListener('change', handler);
    }
    media.addListener(handler);
    return () => media.removeListener(handler);
  },
} satisfies ContrastSetting;
