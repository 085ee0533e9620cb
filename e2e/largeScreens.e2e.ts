/*
 * Loads the main screen at four window sizes, from a small phone to a desktop, and checks that the
 * header picture keeps its limits, its shape and its place in the middle. A separate test then
 * resizes the window with the country sheet open, and expects the sheet to take its new size while
 * the search text and the typed number survive. Both collect page errors from before the first
 * load and check them as their last step.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';

const sizes = [
  { width: 320, height: 568 },
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];

/** Fails the test on any error the page throws. */
function failOnPageErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Handed back for the caller to run last, since it sees just the errors thrown up to that call.
  return () => expect(errors).toEqual([]);
}

const picture = (page: Page) => page.locator('img[src*="circle"]');

for (const size of sizes) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('draws the header picture at most 400x300, inside the window', async ({ page }) => {
      const noErrors = failOnPageErrors(page);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
      const box = (await picture(page).boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(400);
      expect(box.height).toBeLessThanOrEqual(300);
      // A window 320 wide gives a picture of 320x240; one 800 wide is held to 400x300.
      expect(box.width).toBeCloseTo(Math.min(400, size.width), 0);
      expect(box.height).toBeCloseTo(box.width * 0.75, 0);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      // Centred in the window.
      expect(box.x + box.width / 2).toBeCloseTo(size.width / 2, 0);
      // Above zero means the content is wider than the window and the page would scroll sideways.
      const overflow = await page.evaluate(
        () => document.scrollingElement!.scrollWidth - window.innerWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
      await page.screenshot({ path: `e2e/artifacts/size-${size.width}x${size.height}.png` });
      noErrors();
    });
  });
}

test.describe('a window resized while the sheet is open', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('keeps the sheet, its search and the typed number, at the new size', async ({ page }) => {
    const noErrors = failOnPageErrors(page);
    await page.goto('/');
    const field = page.getByLabel('Phone number');
    await field.click();
    await page.keyboard.type('7700900123');
    await page.getByRole('button', { name: /^Country code/ }).click();
    const search = page.getByLabel('Search');
    await search.click();
    await page.keyboard.type('portu');
    const rows = page.getByRole('button', { name: /\+\d+/ }).filter({ hasText: 'Portugal' });
    await expect(rows).toHaveCount(1);
    const sheet = page.getByTestId('bottom-sheet');
    // Polled because the sheet may still be settling. Its height is the window's divided by 2.5:
    // 320 here, and 512 after the resize to 1280.
    await expect.poll(async () => (await sheet.boundingBox())?.height).toBeCloseTo(800 / 2.5, 0);

    await page.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(async () => (await sheet.boundingBox())?.height).toBeCloseTo(1280 / 2.5, 0);
    const box = (await sheet.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(1280, 0);
    // At most 640 wide, in the middle of the 800.
    expect(box.width).toBeCloseTo(640, 0);
    // The space left over is shared by both sides: (800 - 640) / 2 = 80.
    expect(box.x).toBeCloseTo(80, 0);
    await expect(search).toHaveValue('portu');
    await expect(rows).toHaveCount(1);
    await page.screenshot({ path: 'e2e/artifacts/resized-with-sheet.png' });

    await page.keyboard.press('Escape');
    // The point is above the sheet, whose top edge is at 1280 - 512 = 768.
    await page.mouse.click(400, 100);
    await expect(search).toHaveCount(0);
    await expect(field).toHaveValue('7700900123');
    noErrors();
  });
});
