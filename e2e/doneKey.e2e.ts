/*
 * Presses Enter in the phone field, alone and with Shift, and checks three things after it:
 * whether the field still has the focus, what value it holds and whether an alert shows. The last
 * test pastes text instead and expects the focus to stay. A hook loads the page afresh before each
 * test, so none depends on what another typed.
 */
import { expect, test, typeInto } from './fixtures';
import type { Page } from './fixtures';

// Enter in the phone field is the keyboard's "done" key: editing ends, then Send runs.

const field = (page: Page) => page.getByLabel('Phone number');

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(field(page)).toBeVisible();
});

test('a number and Enter: the number stays as typed and the field gives up the focus', async ({
  page,
}) => {
  await typeInto(field(page), '555');
  await page.keyboard.press('Enter');
  await expect(field(page)).not.toBeFocused();
  await expect(field(page)).toHaveValue('555');
  // Send found a number: no bar asks for one.
  await page.waitForTimeout(300);
  // A count of zero is met at once when no bar is up yet, so the pause comes first to give a late
  // one time to show.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('an empty field and Enter: the field gives up the focus and the bar asks for the number', async ({
  page,
}) => {
  await field(page).tap();
  // Keys go to whatever holds the focus, so Enter waits for the field to have it.
  await expect(field(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Please enter phone number');
  await expect(field(page)).not.toBeFocused();
  await expect(field(page)).toHaveValue('');
});

test('Shift+Enter puts no line break in either', async ({ page }) => {
  await typeInto(field(page), '12');
  await page.keyboard.press('Shift+Enter');
  await expect(field(page)).not.toBeFocused();
  await expect(field(page)).toHaveValue('12');
});

test('text pasted with line breaks reaches the field unchanged', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => navigator.clipboard.writeText('555\n666\r\n77'));
  await field(page).tap();
  await page.keyboard.press('ControlOrMeta+V');
  // A browser's field keeps its line breaks as \n.
  await expect(field(page)).toHaveValue('555\n666\n77');
  await expect(field(page)).toBeFocused();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
