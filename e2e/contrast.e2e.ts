/*
 * Reads computed colours from the running page, turns them into RGB over whatever lies behind
 * them, and compares the resulting contrast ratios with a table of minimums. The measuring
 * functions return named ratios, and the tests look at the names that fall short. Partly clear
 * colours need their backdrop worked out first, so the sheet's figures build on one another: the
 * dimmed screen over white, the bar over that, the message over the bar. The tests cover the usual
 * colours, a page loaded with more contrast, and a switch while the app runs.
 */
import { contrastRatio, parseCssColour } from '../src/test/contrastRatio';
import type { Rgb } from '../src/test/contrastRatio';
import { expect, test, typeInto } from './fixtures';
import type { Locator, Page } from './fixtures';

// The colours the browser draws, read back and measured, with and without the person asking for
// more contrast.

const selector = (page: Page) => page.getByRole('button', { name: /^Country code/ });
const search = (page: Page) => page.getByLabel('Search');
const searchBox = (page: Page) => page.getByTestId('search-box');
const hint = (page: Page) => page.getByText('Enter phone number');
const gradient = (page: Page) => page.getByTestId('send-gradient');

const white: Rgb = [255, 255, 255];

/** The colour a property of `locator` is drawn with, over what is behind it. */
const drawn = (locator: Locator, property: string, behind: Rgb = white, pseudo?: string) =>
  locator
    .evaluate((element, [name, part]) => getComputedStyle(element, part).getPropertyValue(name), [
      property,
      pseudo,
    ] as const)
    .then((css) => parseCssColour(css, behind));

/** The first opaque background at or above `locator`: what its text or lines are drawn on. */
const backgroundOf = (locator: Locator) =>
  locator
    .evaluate((element) => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        // A fully clear background reads as rgba(0, 0, 0, 0) and the walk goes on to the parent. A
        // partly clear one such as rgba(0, 0, 0, 0.38) does not end in a lone 0, so it stops the
        // walk.
        if (!/^rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent') return colour;
      }
      // Nothing up to the root paints a background, so white is taken as the page's own.
      return 'rgb(255, 255, 255)';
    })
    .then((css) => parseCssColour(css));

/** The two ends of the Send button's gradient. */
const gradientEnds = async (page: Page) => {
  const image = await gradient(page).evaluate(
    (element) => getComputedStyle(element).backgroundImage,
  );
  // The colours come out in the order the gradient lists them, which is why measureScreen takes
  // index 0 as the top-left end and 1 as the bottom-right. An image without such colours gives an
  // empty list.
  return image.match(/rgba?\([^)]*\)/g) ?? [];
};

type Measures = Record<string, number>;

/** Every text, icon and edge of the main screen against what is drawn behind it. */
async function measureScreen(page: Page): Promise<Measures> {
  const ends = (await gradientEnds(page)).map((css) => parseCssColour(css));
  const label = await drawn(gradient(page).getByText('Send'), 'color');
  return {
    'phone hint': contrastRatio(await drawn(hint(page), 'color'), await backgroundOf(hint(page))),
    'Send, top-left': contrastRatio(label, ends[0]),
    'Send, bottom-right': contrastRatio(label, ends[1]),
  };
}

/** The open sheet's search field and the dimmed screen, and a showing bar over it. */
async function measureSheet(page: Page): Promise<Measures> {
  // The backdrop for the placeholder, the magnifier and the outline, whose colours may be partly
  // clear. An alert must be showing throughout this function, since several figures are read from
  // it.
  const panel = await backgroundOf(searchBox(page));
  // The magnifier's ring is found by position alone, as the first div inside the first div of the
  // box, and measured by its border. Another div placed ahead of it would be measured instead.
  const ring = searchBox(page).locator('> div').first().locator('> div').first();
  // The dimming colour is on the scrim's parent. Mixed over white it gives the shade that the bar
  // is then mixed over, so this has to come before the bar.
  const dim = await drawn(page.getByTestId('sheet-scrim').locator('..'), 'background-color');
  const bar = await drawn(page.getByRole('alert'), 'background-color', dim);
  return {
    'search hint': contrastRatio(await drawn(search(page), 'color', panel, '::placeholder'), panel),
    magnifier: contrastRatio(await drawn(ring, 'border-top-color', panel), panel),
    'idle outline': contrastRatio(await drawn(searchBox(page), 'border-top-color', panel), panel),
    'dimmed screen': contrastRatio(dim, white),
    // The same bar where no sheet is open.
    'bar over the screen': contrastRatio(
      await drawn(page.getByRole('alert'), 'background-color', white),
      white,
    ),
    'bar over the dimmed screen': contrastRatio(bar, dim),
    'bar message': contrastRatio(
      await drawn(page.getByRole('alert').getByText(/./), 'color', bar),
      bar,
    ),
  };
}

/**
 * Text needs 4.5; icons, edges and surfaces need 3. The names must match those the measuring
 * functions return: a ratio whose name is absent here is compared with undefined, and shortOf
 * would not list it.
 */
const needs: Measures = {
  'phone hint': 4.5,
  'Send, top-left': 4.5,
  'Send, bottom-right': 4.5,
  'search hint': 4.5,
  magnifier: 3,
  'idle outline': 3,
  'dimmed screen': 3,
  'bar over the screen': 3,
  'bar over the dimmed screen': 3,
  'bar message': 4.5,
};

/**
 * A ratio equal to its minimum passes. The comparison uses the unrounded figure, so an idle
 * outline of 2.998 is listed as "idle outline 3.00:1".
 */
const shortOf = (measures: Measures) =>
  Object.entries(measures)
    .filter(([what, ratio]) => ratio < needs[what])
    .map(([what, ratio]) => `${what} ${ratio.toFixed(2)}:1`);

/** Queues three bars (about 12 s of them), opens the sheet and searches in it. */
async function openSheetUnderBars(page: Page) {
  // A single bar could be gone before the last measurement; the queue keeps an alert up while the
  // sheet is searched, recoloured and measured.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Send' }).tap();
  await selector(page).tap();
  await typeInto(search(page), 'land');
  await expect(page.getByRole('button', { name: '+358 Åland Islands' })).toBeVisible();
  // Tapped away from the field, so its outline is the idle one; the bar and sheet at rest.
  await search(page).blur();
  await page.waitForTimeout(1100);
}

/**
 * Leaves the contrast preference alone: one emulated before this call applies from the first
 * drawing, one emulated after it reaches an app already running.
 */
async function start(page: Page) {
  await page.goto('/');
  await expect(selector(page)).toBeVisible();
  await page.waitForFunction(() => document.fonts.check('16px Poppins_400Regular'));
}

test('without a wish for more contrast the colours are the usual ones', async ({ page }) => {
  await start(page);
  await expect(hint(page)).toHaveCSS('color', 'rgb(158, 158, 158)');
  expect(await gradientEnds(page)).toEqual(['rgb(86, 234, 114)', 'rgb(14, 209, 65)']);
  await openSheetUnderBars(page);
  await expect(searchBox(page)).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0.38)');
  await page.screenshot({ path: 'e2e/artifacts/contrast-usual.png' });
});

test('with contrast: more, every text, icon and edge reads against what is behind it', async ({
  page,
}) => {
  await page.emulateMedia({ contrast: 'more' });
  await start(page);
  const screen = await measureScreen(page);
  await page.screenshot({ path: 'e2e/artifacts/contrast-more-screen.png' });
  await openSheetUnderBars(page);
  const sheet = await measureSheet(page);
  await page.screenshot({ path: 'e2e/artifacts/contrast-more-sheet.png' });
  const measures = { ...screen, ...sheet };
  // Printed before the assertion, so the figures are there for a passing run and a failing one.
  console.log(
    Object.entries(measures)
      .map(([what, ratio]) => `${what}: ${ratio.toFixed(2)}:1`)
      .join('; '),
  );
  expect(shortOf(measures)).toEqual([]);
});

test('asking for more contrast while the app runs recolours the screen, the sheet and a bar, keeping the search', async ({
  page,
}) => {
  await start(page);
  await page.emulateMedia({ contrast: 'more' });
  // Polled because the app redraws some time after the preference changes.
  await expect.poll(async () => shortOf(await measureScreen(page))).toEqual([]);
  await page.emulateMedia({ contrast: 'no-preference' });
  await expect(hint(page)).toHaveCSS('color', 'rgb(158, 158, 158)');

  await openSheetUnderBars(page);
  const usual = await measureSheet(page);
  // The usual colours must miss at least one minimum; otherwise the empty list expected below
  // would prove nothing about the recolouring.
  expect(shortOf(usual)).not.toEqual([]);

  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(async () => shortOf(await measureSheet(page))).toEqual([]);
  await expect(search(page)).toHaveValue('land');
  await expect(page.getByRole('button', { name: '+358 Åland Islands' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Please enter phone number');

  await page.emulateMedia({ contrast: 'no-preference' });
  // The entries carry their ratios to two decimals, so this asks for the same shortfalls with the
  // same figures, not merely for some shortfall.
  await expect.poll(async () => shortOf(await measureSheet(page))).toEqual(shortOf(usual));
  await expect(search(page)).toHaveValue('land');
});
