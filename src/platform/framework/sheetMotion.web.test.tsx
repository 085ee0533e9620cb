import { act, renderHook } from '@testing-library/react-native';

import { useSheetsStandStill } from './sheetMotion';

/**
 * A browser's media queries as `matchMedia` gives them: one list per query, each telling its
 * listeners when the answer changes. Only the reduced-motion query matches, and only while set.
 */
function fakeMatchMedia(reduced: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const state = { reduced };
  const matches = (query: string) => query === '(prefers-reduced-motion: reduce)' && state.reduced;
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
        listener({
          matches: next,
          media: '(prefers-reduced-motion: reduce)',
        } as MediaQueryListEvent);
      }
    },
  };
}

const realMatchMedia = window.matchMedia;
afterEach(() => {
  window.matchMedia = realMatchMedia;
});

describe('sheets in a browser', () => {
  it.each([
    ['stand still from the first render when less motion is asked for', true],
    ['slide when it is not', false],
  ])('%s', async (_case, reduced) => {
    fakeMatchMedia(reduced);
    const { result } = await renderHook(() => useSheetsStandStill());
    expect(result.current).toBe(reduced);
  });

  it('follow the setting when the person changes it, and stop listening when gone', async () => {
    const media = fakeMatchMedia(false);
    const { result, unmount } = await renderHook(() => useSheetsStandStill());
    await act(async () => media.set(true));
    expect(result.current).toBe(true);
    await act(async () => media.set(false));
    expect(result.current).toBe(false);
    await unmount();
    expect(media.listeners.size).toBe(0);
  });

  it('slide where the browser has no media queries to ask', async () => {
    // jsdom, and very old browsers, have no matchMedia.
    window.matchMedia = undefined as unknown as typeof window.matchMedia;
    const { result } = await renderHook(() => useSheetsStandStill());
    expect(result.current).toBe(false);
  });
});
