import { expect, test } from './fixtures';
import type { Page } from './fixtures';

// The sheet slides up over 250 ms unless the person asked for less motion; a browser cannot say
// whether a screen reader runs, so that is the setting it follows.

type Sample = { at: number; top: number };
/** What one frame of the sheet drew: the rows in it. */
type Drawn = { rows: number };

/**
 * Taps the selector and gives back, frame by frame, where the search field's top edge was drawn
 * from the first frame it was in, with the time since the tap; and from the sheet's first frame
 * on, its rows.
 */
async function openAndSample(page: Page): Promise<{ samples: Sample[]; drawn: Drawn[] }> {
  await page.evaluate(() => {
    const samples: Sample[] = [];
    const drawn: Drawn[] = [];
    let tappedAt: number | null = null;
    const frame = () => {
      const field = document.querySelector('input[aria-label="Search"]');
      if (tappedAt !== null && field) {
        samples.push({ at: performance.now() - tappedAt, top: field.getBoundingClientRect().top });
      }
      if (tappedAt !== null && performance.now() - tappedAt < 700) requestAnimationFrame(frame);
    };
    // The rows are read before anything else runs in a frame, so they are what that frame shows.
    const rowsFrame = () => {
      const sheet = document.querySelector('[data-testid="bottom-sheet"]');
      if (sheet) {
        const rows = Array.from(sheet.querySelectorAll('[role="button"]')).filter(
          (row) => /^\+\d/.test(row.textContent ?? '') && row.getBoundingClientRect().height > 0,
        );
        drawn.push({ rows: rows.length });
      }
      if (tappedAt !== null && performance.now() - tappedAt < 700) requestAnimationFrame(rowsFrame);
    };
    // The tap is made when the finger lifts: that is when a button acts.
    addEventListener('pointerup', () => (tappedAt ??= performance.now()), { capture: true });
    // Sampling starts once the press has been handled, so in every frame it reads the sheet
    // after the slide has moved it for that frame: what the frame shows.
    addEventListener(
      'click',
      () => {
        requestAnimationFrame(rowsFrame);
        setTimeout(() => requestAnimationFrame(frame));
      },
      { capture: true, once: true },
    );
    Object.assign(window, { sheetSamples: { samples, drawn } });
  });
  await page.getByRole('button', { name: /^Country code/ }).tap();
  await page.waitForTimeout(900);
  return page.evaluate(
    () =>
      (window as unknown as { sheetSamples: { samples: Sample[]; drawn: Drawn[] } }).sheetSamples,
  );
}

test.beforeEach(async ({ page }) => {
  // The picker's own code is in before the tap, as it is a moment after start.
  await page.goto('/', { waitUntil: 'networkidle' });
  await expect(page.getByRole('button', { name: /^Country code/ })).toBeVisible();
});

test('with no motion setting the sheet slides up and comes to rest', async ({ page }) => {
  const { samples, drawn } = await openAndSample(page);
  const rest = samples.at(-1)!.top;
  const first = samples[0];
  const restIndex = samples.findIndex((sample) => Math.abs(sample.top - rest) < 0.5);
  const restedAt = samples[restIndex].at;
  const sliding = samples.slice(0, restIndex + 1);
  const longestFrame = Math.max(...sliding.slice(1).map((sample, i) => sample.at - sliding[i].at));
  console.log(
    `first frame ${first.at.toFixed(0)} ms after the tap, ${(first.top - rest).toFixed(1)} px ` +
      `below rest; at rest ${restedAt.toFixed(0)} ms after the tap; longest frame ` +
      `${longestFrame.toFixed(0)} ms`,
  );
  expect(first.top - rest).toBeGreaterThan(40);
  // At rest 250 ms after the tap, give or take the frames: the one the slide's end falls in, and
  // the next, where this sampler may be the first to read it. On a busy machine frames come late,
  // so the bound is counted in the longest gap between the frames drawn, plus the time the
  // browser takes to hand the tap to the app.
  expect(restedAt).toBeLessThanOrEqual(250 + 2 * longestFrame + 20);
  expect(restedAt).toBeLessThanOrEqual(350);
  // A slide, not a jump: at rest no sooner than its 250 ms allow.
  expect(restedAt).toBeGreaterThanOrEqual(240);
  // Up all the way, never down on the way.
  for (let i = 1; i < samples.length; i += 1) {
    expect(samples[i].top).toBeLessThanOrEqual(samples[i - 1].top);
  }
  // The rows are in the sheet's first frame and stay.
  expect(drawn.length).toBeGreaterThan(5);
  for (const frame of drawn) expect(frame.rows).toBeGreaterThan(0);
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the sheet stands at rest from its first frame', async ({ page }) => {
    const { samples, drawn } = await openAndSample(page);
    const rest = samples.at(-1)!.top;
    expect(samples.length).toBeGreaterThan(5);
    for (const sample of samples) expect(sample.top).toBeCloseTo(rest, 1);
    // It shows its rows from its first frame.
    expect(drawn.length).toBeGreaterThan(5);
    for (const frame of drawn) expect(frame.rows).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/artifacts/sheet-reduced-motion.png' });
  });
});
