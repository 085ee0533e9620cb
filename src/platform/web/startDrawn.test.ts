import { startDrawn } from './startDrawn';

/** A fetch still on its way, and the hand that ends it. */
function pending() {
  let settle!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

const WAIT_MS = 1500;
let fonts: ReturnType<typeof pending>;
const ownDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');

beforeEach(() => {
  jest.useFakeTimers();
  fonts = pending();
  // The page's font set; phones have none, and only wait for the pictures.
  Object.defineProperty(globalThis, 'document', {
    value: { fonts: { ready: fonts.promise } },
    configurable: true,
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  if (ownDocument) Object.defineProperty(globalThis, 'document', ownDocument);
  else delete (globalThis as { document?: unknown }).document;
});

/** Whether `startDrawn` has settled after `ms` more of the clock. */
async function settledAfter(drawn: Promise<void>, ms: number) {
  let settled = false;
  void drawn.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('the first screen is drawn', () => {
  it('once the pictures and the fonts are in, a frame has been painted, and a turn has passed', async () => {
    // Frames come only when the test says so.
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const pictures = pending();
    const drawn = startDrawn(pictures.promise, WAIT_MS);
    pictures.settle();
    expect(await settledAfter(drawn, 200)).toBe(false);
    fonts.settle();
    expect(await settledAfter(drawn, 0)).toBe(false);
    expect(frames).toHaveLength(1); // asked for the frame that draws the fonts
    frames[0](performance.now());
    // Painted; the turn after it, where a press would be handled first, has not run yet.
    let settled = false;
    void drawn.then(() => (settled = true));
    for (let tick = 0; tick < 20; tick++) await Promise.resolve();
    expect(settled).toBe(false);
    expect(await settledAfter(drawn, 0)).toBe(true);
  });

  it('when a picture failed: it will not come, so there is nothing to wait for', async () => {
    const pictures = pending();
    const drawn = startDrawn(pictures.promise, WAIT_MS);
    pictures.fail(new Error('offline'));
    fonts.settle();
    expect(await settledAfter(drawn, 50)).toBe(true);
  });

  it.each([
    ['the pictures', 'fonts'],
    ['the fonts', 'pictures'],
  ])('at the latest when the wait is over, with %s still coming', async (_what, arrived) => {
    const pictures = pending();
    const drawn = startDrawn(pictures.promise, WAIT_MS);
    (arrived === 'fonts' ? fonts : pictures).settle();
    expect(await settledAfter(drawn, WAIT_MS - 100)).toBe(false);
    expect(await settledAfter(drawn, 200)).toBe(true);
  });
});
