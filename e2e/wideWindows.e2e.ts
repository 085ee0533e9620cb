/*
 * Checks in a real browser how wide the main screen's parts get and where they sit. One test runs
 * per window size and compares boxes with widths worked out from that size; another compares a
 * phone-sized window with a stored snapshot. Both go through the same steps: load, measure, open
 * the sheet, close it, then show the bar. The helpers wait for movement to end, so they must run
 * before the boxes they prepare are read.
 */
import { expect, test } from './fixtures';
import type { Locator, Page } from './fixtures';

// From 600 wide the column, the sheet and the bar stop growing and sit in the middle; a narrower
// window keeps the phones' layout exactly.

type Box = { x: number; y: number; width: number; height: number };

const selector = (page: Page) => page.getByRole('button', { name: /^Country code/ });
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
const bar = (page: Page) => page.getByRole('alert');

const boxOf = async (locator: Locator): Promise<Box> => {
  // `boundingBox` gives null for an element that is not visible, so callers wait for visibility
  // first.
  const box = (await locator.boundingBox())!;
  // Two decimals keep floating-point noise out of the snapshot: 349.99998 becomes 350.
  const round = (value: number) => Math.round(value * 100) / 100;
  return { x: round(box.x), y: round(box.y), width: round(box.width), height: round(box.height) };
};

async function start(page: Page) {
  await page.goto('/', { waitUntil: 'networkidle' });
  await expect(selector(page)).toBeVisible();
  // Text in a fallback font could measure differently, so no box is read before this.
  await page.waitForFunction(() => document.fonts.check('16px Poppins_400Regular'));
}

async function openSheetAtRest(page: Page) {
  await selector(page).click();
  await expect(sheet(page)).toBeVisible();
  // Visible does not mean still: a box read during the opening could be off.
  await page.waitForTimeout(400);
}

async function showBarInPlace(page: Page) {
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bar(page)).toBeVisible();
  // In place once its 1 s slide-in is over.
  await page.waitForTimeout(1200);
}

/**
 * Zero digits lets the two middles differ by less than half a pixel.
 */
const expectCentredIn = (box: Box, windowWidth: number) =>
  expect(box.x + box.width / 2).toBeCloseTo(windowWidth / 2, 0);

/**
 * 599 and 600 stand on either side of the column's limit.
 */
const windows = [
  { width: 390, height: 844 },
  { width: 599, height: 844 },
  { width: 600, height: 960 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];

for (const size of windows) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size });
    const column = Math.min(size.width, 600);

    test('the column, the sheet and the bar are as wide as the window allows', async ({ page }) => {
      await start(page);
      // Send spans the column less its 20 on each side.
      const send = await boxOf(page.getByRole('button', { name: 'Send' }));
      expect(send.width).toBeCloseTo(column - 40, 0);
      expectCentredIn(send, size.width);
      const row = await boxOf(page.getByTestId('phone-row'));
      // At 800 wide the column is 600, so it starts at 100 and the row at 120.
      expect(row.x).toBeCloseTo((size.width - column) / 2 + 20, 0);
      expect(row.width).toBeCloseTo(column - 40, 0);

      await openSheetAtRest(page);
      const panel = await boxOf(sheet(page));
      // The sheet's limit is 640, not the column's 600: at 800 wide it leaves 80 on each side.
      expect(panel.width).toBeCloseTo(Math.min(size.width, 640), 0);
      expectCentredIn(panel, size.width);
      expect(panel.y + panel.height).toBeCloseTo(size.height, 0);
      await page.screenshot({ path: `e2e/artifacts/wide-${size.width}x${size.height}-sheet.png` });
      // Up to 640 the panel fills the width and leaves nothing beside it to click.
      if (size.width > 640) {
        // Beside the panel lies the dimmed screen, and a click there closes the sheet.
        await page.mouse.click(panel.x / 2, panel.y + panel.height / 2);
      } else {
        await page.keyboard.press('Escape');
      }
      await expect(sheet(page)).toHaveCount(0);

      await showBarInPlace(page);
      const shown = await boxOf(bar(page));
      // The bar keeps 10 free on each side until it reaches 600: 580 in a 600 window, 600 in an
      // 800 one.
      expect(shown.width).toBeCloseTo(Math.min(size.width - 20, 600), 0);
      expectCentredIn(shown, size.width);
      expect(shown.y).toBeCloseTo(10, 0);
      await page.screenshot({ path: `e2e/artifacts/wide-${size.width}x${size.height}-bar.png` });
    });
  });
}

test.describe('a phone-sized window', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('lays out the main screen, the sheet and the bar exactly as before', async ({ page }) => {
    await start(page);
    const measures: Record<string, Box> = {};
    const measure = async (name: string, locator: Locator) => {
      measures[name] = await boxOf(locator);
    };
    await measure('heading', page.getByRole('heading', { name: 'Tellavo' }));
    await measure('header picture', page.getByTestId('header-picture'));
    await measure('selector', selector(page));
    await measure('phone field', page.getByLabel('Phone number'));
    await measure('phone box', page.getByLabel('Phone number').locator('..'));
    await measure('send', page.getByRole('button', { name: 'Send' }));
    await openSheetAtRest(page);
    await measure('sheet', sheet(page));
    // The search box and rows are measured while the sheet is open, since closing it removes them.
    await measure('search box', page.getByLabel('Search').locator('..'));
    for (const name of ['+93 Afghanistan', '+358 Åland Islands', '+355 Albania']) {
      await measure(name, page.getByRole('button', { name }));
    }
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await showBarInPlace(page);
    await measure('bar', bar(page));
    // The keys are written in the order measured, so reordering the calls above changes the
    // snapshot too.
    expect(JSON.stringify(measures, null, 2)).toMatchSnapshot('phone-layout-390x844.json');
  });
});
