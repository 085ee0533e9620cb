import { advance, pressSend, renderApp, visibleBars } from '@/test/utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows three empty Sends one after another, the last gone about 12 s after the first', async () => {
  await renderApp();
  await pressSend();
  await pressSend();
  await pressSend();
  const shown = new Set<number>();
  for (let t = 0; t < 11900; t += 100) {
    shown.add(visibleBars().length);
    await advance(100);
  }
  // Always exactly one bar on the screen, never two, until the third has gone.
  expect([...shown]).toEqual([1]);
  await advance(200);
  expect(visibleBars()).toHaveLength(0);
});
