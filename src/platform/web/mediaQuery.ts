/** The browser's list for `query`; null where there is no window or matchMedia (a static render). */
export function mediaQueryList(query: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

/** Calls `onChange` with each new answer of `media`; gives back a way to stop. */
export function onMediaChange(
  media: MediaQueryList | null,
  onChange: (matches: boolean) => void,
): () => void {
  if (media === null) return () => undefined;
  const handler = (event: MediaQueryListEvent) => onChange(event.matches);
  // Safari before 14 has only the older pair.
  if (typeof media.addEventListener === 'function') {
    media.addEventListener('change', handler);
    return () => media.removeEventListener('change', handler);
  }
  media.addListener(handler);
  return () => media.removeListener(handler);
}
