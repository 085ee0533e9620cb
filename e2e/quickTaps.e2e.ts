import { expect, test } from './fixtures';
import type { Locator, Page } from './fixtures';

const selector = (page: Page) => page.getByRole('button', { name: /^Country code/ });
const send = (page: Page) => page.getByRole('button', { name: 'Send' });
const search = (page: Page) => page.getByLabel('Search');
const sheets = (page: Page) => page.getByTestId('bottom-sheet');

/** Longer than a sheet's slide-in, whether or not it slides. */
const settleMs = 400;

/** Where `locator`'s middle is on the screen. */
async function middleOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Counts the touches the page is given, with their times, from here on. */
async function recordTouches(page: Page) {
  await page.evaluate(() => {
    const touches: number[] = [];
    (window as unknown as { touches: number[] }).touches = touches;
    window.addEventListener('touchstart', (event) => touches.push(event.timeStamp), true);
  });
  return async () => page.evaluate(() => (window as unknown as { touches: number[] }).touches);
}

/**
 * Two taps of a finger at one point, as a person's double tap: `gapMs` between the two, the
 * second landing wherever the first left things. Checks the gap the page saw.
 */
async function doubleTap(page: Page, point: { x: number; y: number }, gapMs = 90) {
  const touches = await recordTouches(page);
  const firstAt = Date.now();
  await page.touchscreen.tap(point.x, point.y);
  // The first tap's own round trip counts towards the gap.
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - firstAt)));
  await page.touchscreen.tap(point.x, point.y);
  const [first, second] = await touches();
  expect(second - first).toBeGreaterThanOrEqual(60);
  expect(second - first).toBeLessThanOrEqual(120);
}

type BarSample = { t: number; bars: { id: number; top: number; height: number }[] };

/** The message bars on the screen in every frame for `ms`, each bar known by its element. */
const sampleBars = (page: Page, ms: number) =>
  page.evaluate(
    (duration) =>
      new Promise<BarSample[]>((resolve) => {
        const ids = new Map<Element, number>();
        const samples: BarSample[] = [];
        const start = performance.now();
        const frame = () => {
          const bars = Array.from(document.querySelectorAll('[role="alert"]')).map((element) => {
            if (!ids.has(element)) ids.set(element, ids.size + 1);
            const { top, height } = element.getBoundingClientRect();
            return { id: ids.get(element)!, top, height };
          });
          samples.push({ t: performance.now() - start, bars });
          if (performance.now() - start < duration) requestAnimationFrame(frame);
          else resolve(samples);
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );

/** The last frame in which bar `id` was drawn, and the time of the first frame without it. */
function lastFrameOf(samples: BarSample[], id: number) {
  const index = samples.findLastIndex((sample) => sample.bars.some((bar) => bar.id === id));
  const bar = samples[index].bars.find((candidate) => candidate.id === id)!;
  return { ...bar, goneAt: samples[index + 1]?.t };
}

test.describe('from the main screen at rest', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(selector(page)).toHaveAccessibleName('Country code +91');
  });

  test('a double tap on a row picks it and presses nothing beneath', async ({ page }) => {
    await selector(page).tap();
    await expect(search(page)).toBeVisible();
    await page.waitForTimeout(settleMs);
    // The row that lies over Send, whose tap would otherwise ask for a number.
    const sendBox = (await send(page).boundingBox())!;
    const rows = page.getByRole('button', { name: /^\+\d+ / });
    let over: Locator | null = null;
    for (const row of await rows.all()) {
      const { y } = await middleOf(row);
      if (y > sendBox.y && y < sendBox.y + sendBox.height) over = row;
    }
    expect(over, 'a row over Send').not.toBeNull();
    const code = (await over!.innerText()).split(/\s/)[0];
    await doubleTap(page, await middleOf(over!));
    await expect(sheets(page)).toHaveCount(0);
    await expect(selector(page)).toHaveAccessibleName(`Country code ${code}`);
    await page.waitForTimeout(500);
    // Counted once: a bar that did show would be gone by itself within an assertion's wait.
    expect(await page.getByRole('alert').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/double-tap-row.png' });
  });

  test('a double tap on the selector opens the sheet and leaves it open', async ({ page }) => {
    await doubleTap(page, await middleOf(selector(page)));
    await page.waitForTimeout(600);
    await expect(search(page)).toBeVisible();
    expect(await sheets(page).count()).toBe(1);
    await page.screenshot({ path: 'e2e/artifacts/double-tap-selector.png' });
  });

  test('a double tap on the dimmed part closes the sheet and opens no other', async ({ page }) => {
    const over = await middleOf(selector(page));
    await selector(page).tap();
    await expect(search(page)).toBeVisible();
    await page.waitForTimeout(settleMs);
    await doubleTap(page, over);
    await page.waitForTimeout(600);
    expect(await sheets(page).count()).toBe(0);
    await expect(selector(page)).toHaveAccessibleName('Country code +91');
  });

  test('a double tap on Send shows two bars, the first out of sight before the second', async ({
    page,
  }) => {
    await doubleTap(page, await middleOf(send(page)));
    const samples = await sampleBars(page, 4600);
    expect(Math.max(...samples.map((sample) => sample.bars.length))).toBe(1);
    const first = lastFrameOf(samples, 1);
    expect(first.top).toBeLessThanOrEqual(-first.height);
    const second = samples.find((sample) => sample.bars.some((bar) => bar.id === 2));
    expect(second, 'the second bar').toBeDefined();
    // It follows at once.
    expect(second!.t - first.goneAt!).toBeLessThan(100);
  });

  test('a bar is drawn until it has slid out of sight, in every frame', async ({ page }) => {
    const sampled = sampleBars(page, 4600);
    await send(page).tap();
    const samples = await sampled;
    const appeared = samples.find((sample) => sample.bars.length > 0)!.t;
    const last = lastFrameOf(samples, 1);
    // Its top edge in the frame before it is removed: the whole bar above the window.
    test.info().annotations.push({
      type: 'last frame',
      description: JSON.stringify({ ...last, life: last.goneAt! - appeared }),
    });
    expect(last.top).toBeLessThanOrEqual(-last.height);
    expect(last.goneAt).toBeDefined();
    // From its slide-in to its removal, its 4 s still hold, give or take the frames: each of its
    // three steps is seen at the next frame, and a busy machine draws them late. Under 4.8 s all
    // the same: a bar whose view never said it had drawn its end would stay 5 s.
    const longestFrame = Math.max(...samples.slice(1).map((sample, i) => sample.t - samples[i].t));
    expect(last.goneAt! - appeared).toBeGreaterThan(3900);
    expect(last.goneAt! - appeared).toBeLessThan(Math.min(4200 + 3 * longestFrame, 4800));
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
