/*
 * Checks that both motion hooks follow the browser's `prefers-reduced-motion` query from the first
 * render, through changes, and until they unmount. The same cases run for each hook, against a
 * fake media query whose answer a case can change.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLessMotion, useSheetsStandStill } from './sheetMotion';
import { fakeReducedMotion } from '@/test/mediaQueryFake';

/**
 * Put back by hand after each case, since Jest's restoring of mocks does not undo a plain
 * assignment to `window.matchMedia`.
 */
const realMatchMedia = window.matchMedia;
afterEach(() => {
  window.matchMedia = realMatchMedia;
});

// In a browser the sheets follow only the setting: it cannot say whether a screen reader runs.
describe.each([
  ['sheets', useSheetsStandStill],
  ['the motion setting (bars)', useLessMotion],
])('in a browser, %s', (_name, useHook) => {
  it.each([
    ['stand still from the first render when less motion is asked for', true],
    ['slide when it is not', false],
  ])('%s', async (_case, reduced) => {
    fakeReducedMotion(reduced);
    const { result } = await renderHook(() => useHook());
    expect(result.current).toBe(reduced);
  });

  it('follow the setting when the person changes it, and stop listening when gone', async () => {
    const media = fakeReducedMotion(false);
    const { result, unmount } = await renderHook(() => useHook());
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
    // With nothing to ask, the hooks must give false instead of throwing on the call.
    const { result } = await renderHook(() => useHook());
    expect(result.current).toBe(false);
  });
});
