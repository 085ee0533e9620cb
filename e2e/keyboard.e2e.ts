/*
 * Drives the page by keyboard: the Tab order of the main controls, the way Tab goes round inside
 * the open country sheet, Escape as a step back and Enter to pick a row. Each test starts from a
 * fresh load with nothing typed and the code at +91. Focus is checked between presses, because a
 * key acts on whatever has the focus at that moment.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';

// A keyboard on the web preview: Tab walks the controls, Escape is the back step.

const selector = (page: Page) => page.getByRole('button', { name: /^Country code/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Country codes' });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(selector(page)).toBeVisible();
});

test('Tab reaches the selector, the phone field and Send, in that order', async ({ page }) => {
  const order = [
    selector(page),
    page.getByLabel('Phone number'),
    page.getByRole('button', { name: 'Send' }),
  ];
  // One press for one control: an extra stop between two of them would fail the next check.
  for (const control of order) {
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
  }
});

test('with the sheet open, Tab and Shift+Tab stay inside it', async ({ page }) => {
  await page.keyboard.press('Tab');
  await expect(selector(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  // As a person's keys do, they come once the rows are in sight: a sliding sheet draws them
  // the frame after its first.
  await expect(page.getByRole('button', { name: '+93 Afghanistan' })).toBeVisible();
  const insideSheet = () =>
    page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Search')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: '+93 Afghanistan' })).toBeFocused();
  // Checked after each press and not just at the end, so focus that leaves the sheet and comes
  // back is noticed too.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    expect(await insideSheet(), `focus after ${step + 1} more presses of Tab`).toBe(true);
  }
  await page.screenshot({ path: 'e2e/artifacts/sheet-keyboard.png' });

  // With one row left, Tab and Shift+Tab go round the field and that row only.
  await page.getByLabel('Search').tap();
  await page.keyboard.type('portu');
  const row = sheet(page).getByRole('button', { name: '+351 Portugal' });
  const field = sheet(page).getByRole('textbox', { name: 'Search' });
  // Typing left the focus in the field, so Tab goes to the row and then wraps back to the field;
  // Shift+Tab from there wraps the other way to the row, then steps back to the field.
  for (const [key, lands] of [
    ['Tab', row],
    ['Tab', field],
    ['Shift+Tab', row],
    ['Shift+Tab', field],
  ] as const) {
    await page.keyboard.press(key);
    await expect(lands).toBeFocused();
  }
});

test('Escape closes the sheet without a change and gives the focus back', async ({ page }) => {
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  // Moves the focus to the search field, so that the letters are typed there.
  await page.keyboard.press('Tab');
  await page.keyboard.type('portu');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(selector(page)).toHaveAccessibleName('Country code +91');
  await expect(selector(page)).toBeFocused();
});

test('Escape is the back step: a showing bar slides out first, then the sheet closes', async ({
  page,
}) => {
  // Send with an empty phone field brings up the bar, so both the bar and the sheet are there for
  // Escape to choose between.
  await page.getByRole('button', { name: 'Send' }).tap();
  await expect(page.getByRole('alert')).toBeVisible();
  await selector(page).tap();
  await expect(sheet(page)).toBeVisible();

  await page.keyboard.press('Escape');
  // The limit is shorter than the roughly 4 s the bar stays by itself, so its leaving points to
  // Escape and not to its own timer.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 2000 });
  await expect(sheet(page)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
});

test('a row picked with Enter stores its code', async ({ page }) => {
  await selector(page).tap();
  await expect(page.getByRole('button', { name: '+93 Afghanistan' })).toBeVisible();
  // The search field, then the rows in order.
  for (let step = 0; step < 4; step += 1) await page.keyboard.press('Tab');
  // Four presses: the search field, Afghanistan, the second row, then this third one.
  await expect(page.getByRole('button', { name: '+355 Albania' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toHaveCount(0);
  await expect(selector(page)).toHaveAccessibleName('Country code +355');
});
