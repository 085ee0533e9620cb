import { expect, test } from './fixtures';
import type { Page } from './fixtures';

// The sheet slides up over 250 ms unless the person asked for less motion; a browser cannot say
// whether a screen reader runs, so that is the setting it follows.

type Sample = { at: number; top: number };

/**
 * Taps the selector and gives back, frame by frame, where the search field's top edge was drawn
 * from the first frame it was in, with the time since the tap.
 */
async function openAndSample(page: Page): Promise<Sample[]> {
  await page.evaluate(() => {
    const samples: { at: number; top: number }[] = [];
    let tappedAt: number | null = null;
    const frame = () => {
      const field = document.querySelector('input[aria-label="Search"]');
      if (tappedAt !== null && field) {
        samples.push({ at: performance.now() - tappedAt, top: field.getBoundingClientRect().top });
      }
      if (tappedAt !== null && performance.now() - tappedAt < 700) requestAnimationFrame(frame);
    };
    // The tap is made when the finger lifts: that is when a button acts.
    addEventListener('pointerup', () => (tappedAt ??= performance.now()), { capture: true });
    // Sampling starts once the press has been handled, so in every frame it reads the sheet
    // after the slide has moved it for that frame: what the frame shows.
    addEventListener('click', () => setTimeout(() => requestAnimationFrame(frame)), {
      capture: true,
      once: true,
    });
    Object.assign(window, { sheetSamples: samples });
  });
  await page.getByRole('button', { name: /^Country code/ }).tap();
  await page.waitForTimeout(900);
  return page.evaluate(() => (window as unknown as { sheetSamples: Sample[] }).sheetSamples);
}

test.beforeEach(async ({ page }) => {
  // The picker's own code is in before the tap, as it is a moment after start.
  await page.goto('/', { waitUntil: 'networkidle' });
  await expect(page.getByRole('button', { name: /^Country code/ })).toBeVisible();
});

test('with no motion setting the sheet slides up and comes to rest', async ({ page }) => {
  const samples = await openAndSample(page);
  const rest = samples.at(-1)!.top;
  const first = samples[0];
  const restedAt = samples.find((sample) => Math.abs(sample.top - rest) < 0.5)!.at;
  console.log(
    `first frame ${first.at.toFixed(0)} ms after the tap, ${(first.top - rest).toFixed(1)} px ` +
      `below rest; at rest ${restedAt.toFixed(0)} ms after the tap`,
  );
  expect(first.top - rest).toBeGreaterThan(40);
  expect(restedAt).toBeLessThanOrEqual(300);
  // A slide, not a jump: at rest no sooner than its 250 ms allow.
  expect(restedAt).toBeGreaterThanOrEqual(240);
  // Up all the way, never down on the way.
  for (let i = 1; i < samples.length; i += 1) {
    expect(samples[i].top).toBeLessThanOrEqual(samples[i - 1].top);
  }
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the sheet stands at rest from its first frame', async ({ page }) => {
    const samples = await openAndSample(page);
    const rest = samples.at(-1)!.top;
    expect(samples.length).toBeGreaterThan(5);
    for (const sample of samples) expect(sample.top).toBeCloseTo(rest, 1);
    await page.screenshot({ path: 'e2e/artifacts/sheet-reduced-motion.png' });
  });
});
