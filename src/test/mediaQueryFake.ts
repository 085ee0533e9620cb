/**
 * A browser's media queries as `matchMedia` gives them: one list per query, each telling its
 * listeners when the answer changes. Only the reduced-motion query matches, and only while set.
 * The test puts the real `matchMedia` back.
 */
const reducedMotion = '(prefers-reduced-motion: reduce)';

export function fakeReducedMotion(reduced: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const state = { reduced };
  const matches = (query: string) => query === reducedMotion && state.reduced;
  window.matchMedia = (query: string) =>
    ({
      media: query,
      get matches() {
        return matches(query);
      },
      onchange: null,
      addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        listeners.delete(listener),
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => true,
    }) as unknown as MediaQueryList;
  return {
    listeners,
    /** The person changes the setting. */
    set(next: boolean) {
      state.reduced = next;
      for (const listener of [...listeners]) {
        listener({ matches: next, media: reducedMotion } as MediaQueryListEvent);
      }
    },
  };
}
