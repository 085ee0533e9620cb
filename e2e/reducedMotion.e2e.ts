import { expect, test } from './fixtures';
import type { Page } from './fixtures';

/** What one frame drew of the message bar: which bar (1, 2, … as they came), where, how opaque. */
type Frame = { at: number; bar: number | null; top: number; opacity: number };

/**
 * Taps Send twice and gives back, frame by frame for `ms`, the bar the page shows, with the time
 * since the first tap was made (the finger lifting).
 */
async function twoBarsFrameByFrame(page: Page, ms: number): Promise<Frame[]> {
  await page.evaluate((until) => {
    const frames: Frame[] = [];
    const ids = new WeakMap<Element, number>();
    let bars = 0;
    let tappedAt: number | null = null;
    const frame = () => {
      const now = performance.now();
      const element = document.querySelector('[role="alert"]');
      // A bar's element is made when it shows and dropped when it goes.
      if (element && !ids.has(element)) ids.set(element, (bars += 1));
      frames.push({
        at: now - tappedAt!,
        bar: element ? ids.get(element)! : null,
        top: element?.getBoundingClientRect().top ?? NaN,
        opacity: element ? Number(getComputedStyle(element).opacity) : NaN,
      });
      if (now - tappedAt! < until) requestAnimationFrame(frame);
    };
    addEventListener(
      'pointerup',
      () => {
        if (tappedAt !== null) return;
        tappedAt = performance.now();
        requestAnimationFrame(frame);
      },
      { capture: true },
    );
    Object.assign(window, { barFrames: frames });
  }, ms);
  const send = page.getByRole('button', { name: 'Send' });
  await send.tap();
  await send.tap();
  await page.waitForTimeout(ms + 300);
  return page.evaluate(() => (window as unknown as { barFrames: Frame[] }).barFrames);
}

/** The frames that show bar `n`. */
const framesOf = (frames: Frame[], n: number) => frames.filter((f) => f.bar === n);
/** The longest time between two frames: how far off a time read in frames may be. */
const longestFrame = (frames: Frame[]) =>
  Math.max(...frames.slice(1).map((f, i) => f.at - frames[i].at));

test.beforeEach(async ({ page }) => {
  // The bar's own code is in before the tap, as it is a moment after start.
  await page.goto('/', { waitUntil: 'networkidle' });
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a bar is in place from its first frame, gone at 3 s, the next 0.2 s later', async ({
    page,
  }) => {
    const frames = await twoBarsFrameByFrame(page, 7000);
    const [first, second] = [framesOf(frames, 1), framesOf(frames, 2)];
    const slack = 2 * longestFrame(frames) + 20;
    console.log(
      `first bar ${first[0].at.toFixed(0)}–${first.at(-1)!.at.toFixed(0)} ms, second ` +
        `${second[0].at.toFixed(0)}–${second.at(-1)!.at.toFixed(0)} ms; longest frame ` +
        `${longestFrame(frames).toFixed(0)} ms`,
    );
    // Never moving and never fading: where it rests, fully opaque, in every frame it is in.
    for (const frame of [...first, ...second]) {
      expect(frame.top).toBeCloseTo(10, 1);
      expect(frame.opacity).toBe(1);
    }
    expect(framesOf(frames, 3)).toEqual([]);
    // Each on the screen for its 3 s, give or take the frames, and nothing in between for 0.2 s.
    for (const bar of [first, second]) {
      const shownFor = bar.at(-1)!.at - bar[0].at;
      expect(shownFor).toBeGreaterThan(3000 - slack);
      expect(shownFor).toBeLessThan(3000 + slack);
    }
    const gap = second[0].at - first.at(-1)!.at;
    expect(gap).toBeGreaterThan(200 - slack);
    expect(gap).toBeLessThan(200 + slack);
    expect(frames.at(-1)!.bar).toBeNull();
    // A third bar, a moment after its tap: a sliding one would still be on its way down.
    await page.getByRole('button', { name: 'Send' }).tap();
    await page.waitForTimeout(150);
    await expect(page.getByRole('alert')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'e2e/artifacts/bar-reduced-motion.png' });
  });
});

test('with no motion setting a bar slides in from above and out again', async ({ page }) => {
  const frames = await twoBarsFrameByFrame(page, 4500);
  const first = framesOf(frames, 1);
  // Out of sight above the screen in its first frame, then down to its place and back up.
  expect(first[0].top).toBeLessThan(0);
  expect(Math.max(...first.map((f) => f.top))).toBeCloseTo(10, 1);
  expect(first.at(-1)!.top).toBeLessThan(0);
  // Its 3 s and 1 s of sliding out: the next is not in before 4 s.
  expect(first.at(-1)!.at).toBeGreaterThan(3900);
});

/**
 * Taps `control` and gives back where the element `selector` names was drawn in the first frame
 * it was in, and where it rests 700 ms later.
 */
async function firstFrameAndRest(page: Page, control: string, selector: string) {
  await page.evaluate((watched) => {
    const seen: { first?: number } = {};
    const frame = () => {
      const element = document.querySelector(watched);
      if (element) seen.first = element.getBoundingClientRect().top;
      else requestAnimationFrame(frame);
    };
    addEventListener('pointerup', () => requestAnimationFrame(frame), {
      capture: true,
      once: true,
    });
    Object.assign(window, { seen });
  }, selector);
  await page.getByRole('button', { name: new RegExp(`^${control}`) }).tap();
  await page.waitForTimeout(700);
  return page.evaluate((watched) => {
    const { seen } = window as unknown as { seen: { first?: number } };
    return {
      first: seen.first!,
      rest: document.querySelector(watched)!.getBoundingClientRect().top,
    };
  }, selector);
}

test('a change of the setting while the page runs applies from the next sheet and bar', async ({
  page,
}) => {
  const bar = '[role="alert"]';
  const search = 'input[aria-label="Search"]';
  for (const [reducedMotion, still] of [
    ['reduce', true],
    ['no-preference', false],
    ['reduce', true],
  ] as const) {
    await page.emulateMedia({ reducedMotion });
    const sheet = await firstFrameAndRest(page, 'Country code', search);
    expect(
      Math.abs(sheet.first - sheet.rest) < 1,
      `the sheet stands still with ${reducedMotion}`,
    ).toBe(still);
    await page.keyboard.press('Escape');
    await expect(page.locator(search)).toHaveCount(0);
    const shown = await firstFrameAndRest(page, 'Send', bar);
    expect(
      Math.abs(shown.first - shown.rest) < 1,
      `the bar shows in place with ${reducedMotion}`,
    ).toBe(still);
    await expect(page.locator(bar)).toHaveCount(0, { timeout: 5000 });
  }
});
