import { expect, test } from './fixtures';
import type { Page } from './fixtures';

// The browser's Back (a phone browser's back gesture) is the app's back step while a sheet or a
// bar is up, and leaves the page as usual once nothing is.

const selector = (page: Page) => page.getByRole('button', { name: /^Country code/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Country codes' });
const bar = (page: Page) => page.getByRole('alert');

let appUrl = '';

test.beforeEach(async ({ page }) => {
  // A page before the app, for Back to go to once the app has nothing left to step back from.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(selector(page)).toHaveAccessibleName('Country code +91');
  appUrl = page.url();
});

/** Presses Back and checks the app is still the page. */
async function backInApp(page: Page) {
  await page.goBack();
  expect(page.url()).toBe(appUrl);
  await expect(selector(page)).toBeVisible();
}

/** Presses Back and checks the page is left, as a browser does. */
async function backLeaves(page: Page) {
  await page.goBack();
  expect(page.url()).toBe('about:blank');
}

async function openSheet(page: Page) {
  await selector(page).tap();
  await expect(sheet(page)).toBeVisible();
  // The address stays.
  expect(page.url()).toBe(appUrl);
}

test('with the sheet open, Back closes it without a change; Back again leaves', async ({
  page,
}) => {
  await openSheet(page);
  await backInApp(page);
  await expect(sheet(page)).toHaveCount(0);
  await expect(selector(page)).toHaveAccessibleName('Country code +91');
  await backLeaves(page);
});

test('with a bar over the open sheet, Back slides the bar out, then closes the sheet', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Send' }).tap();
  await expect(bar(page)).toBeVisible();
  await openSheet(page);

  await backInApp(page);
  await expect(bar(page)).toHaveCount(0, { timeout: 2000 });
  await expect(sheet(page)).toBeVisible();

  await backInApp(page);
  await expect(sheet(page)).toHaveCount(0);
  await backLeaves(page);
});

test('with a bar showing, Back slides it out; Back again leaves', async ({ page }) => {
  await page.getByRole('button', { name: 'Send' }).tap();
  await expect(bar(page)).toBeVisible();
  await backInApp(page);
  await expect(bar(page)).toHaveCount(0, { timeout: 2000 });
  await backLeaves(page);
});

const otherWays: [string, (page: Page) => Promise<void>][] = [
  ['a pick', (page) => page.getByRole('button', { name: '+93 Afghanistan' }).tap()],
  ['a tap on the dimmed part', (page) => page.touchscreen.tap(200, 80)],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

for (const [way, closeIt] of otherWays) {
  test(`a sheet closed by ${way} leaves nothing for Back: one Back leaves`, async ({ page }) => {
    await openSheet(page);
    // Past the slide-in, as a person's next tap would be.
    await page.waitForTimeout(400);
    await closeIt(page);
    await expect(sheet(page)).toHaveCount(0);
    await backLeaves(page);
  });
}

test('a bar gone by itself leaves nothing for Back: one Back leaves', async ({ page }) => {
  await page.getByRole('button', { name: 'Send' }).tap();
  await expect(bar(page)).toBeVisible();
  await expect(bar(page)).toHaveCount(0, { timeout: 6000 });
  await backLeaves(page);
});

test('opened and closed again and again, the sheet still needs one Back', async ({ page }) => {
  for (let round = 0; round < 3; round += 1) {
    await openSheet(page);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
  }
  await openSheet(page);
  await backInApp(page);
  await expect(sheet(page)).toHaveCount(0);
  await backLeaves(page);
});

test('a reload with the sheet open keeps the address, and one Back then leaves', async ({
  page,
}) => {
  await openSheet(page);
  await page.reload();
  expect(page.url()).toBe(appUrl);
  await expect(selector(page)).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The entry the sheet had is taken away once the app is up again.
  await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
  await backLeaves(page);
});

test('with nothing up, Back leaves the page', async ({ page }) => {
  await backLeaves(page);
});
