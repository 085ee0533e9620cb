import { expect, switchDeviceLanguage, test } from './fixtures';
import type { Locator, Page } from './fixtures';

// In Arabic the screen is mirrored: the chevron points to the end side (the left), and the
// picker's names and the phone field's hint sit at the start side (the right), next to what
// comes before them, however their own Latin letters run.

const selector = (page: Page) => page.getByRole('button', { name: /^Country code/ });
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** The chevron's shapes: which way its point faces, from the pixels it draws. */
const chevronFacing = (page: Page) =>
  selector(page).evaluate((button) => {
    // The icon is the last of the box's children; its shape is the one child it has.
    const icon = button.firstElementChild!.lastElementChild!;
    const shape = icon.firstElementChild!.getBoundingClientRect();
    const whole = icon.getBoundingClientRect();
    return {
      transform: getComputedStyle(icon).transform,
      // Two edges of a turned square make the point: the square leans away from it.
      lean: shape.left + shape.width / 2 - (whole.left + whole.width / 2),
    };
  });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(selector(page)).toHaveAccessibleName('Country code +91');
  await page.waitForFunction(() => document.fonts.check('16px Poppins_400Regular'));
});

test('the chevron faces the end side and the hint starts at the start side, both ways', async ({
  page,
}) => {
  const code = page.getByText('+91', { exact: true });
  const hint = page.getByText('Enter phone number');
  const phoneBox = page.getByLabel('Phone number').locator('..');
  const chevron = selector(page).locator('> div > div').last();

  expect(await chevronFacing(page)).toEqual({ transform: 'none', lean: expect.any(Number) });
  expect((await chevronFacing(page)).lean).toBeLessThan(0);
  expect((await box(chevron)).x).toBeGreaterThan((await box(code)).x);
  expect((await box(hint)).x - (await box(phoneBox)).x).toBeCloseTo(15, 0);

  await switchDeviceLanguage(page, 'ar-EG');
  await expect
    .poll(async () => (await box(selector(page))).x)
    .toBeGreaterThan((await box(phoneBox)).x);
  const facing = await chevronFacing(page);
  expect(facing.transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  expect(facing.lean).toBeGreaterThan(0);
  // The chevron after the code, on its left.
  const codeBox = await box(code);
  const chevronBox = await box(chevron);
  expect(chevronBox.x + chevronBox.width).toBeLessThanOrEqual(codeBox.x);
  // The hint's right edge 15 from the box's right edge, as its left edge is in English.
  const hintBox = await box(hint);
  const phone = await box(phoneBox);
  expect(phone.x + phone.width - (hintBox.x + hintBox.width)).toBeCloseTo(15, 0);
  await page.screenshot({ path: 'e2e/artifacts/rtl-main-screen.png' });
});

test("in Arabic a row's name sits 10 to the left of its code, as it sits 10 to its right in English", async ({
  page,
}) => {
  const rowTexts = async () => {
    const row = page.getByRole('button', { name: '+93 Afghanistan' });
    await expect(row).toBeVisible();
    return {
      row: await box(row),
      code: await box(row.getByText('+93')),
      name: await box(row.getByText('Afghanistan')),
    };
  };
  await selector(page).tap();
  const english = await rowTexts();
  expect(english.name.x - english.row.x).toBeCloseTo(15 + 45 + 10, 0);
  expect(english.code.x - english.row.x).toBeCloseTo(15, 0);
  // Until the sheet is in place, a tap on the dimmed part is taken as a double tap's second.
  await page.waitForTimeout(400);
  await page.getByLabel('Close').tap();
  await expect(page.getByLabel('Search')).toHaveCount(0);

  await switchDeviceLanguage(page, 'ar-EG');
  await expect
    .poll(async () => (await box(selector(page))).x)
    .toBeGreaterThan((await box(page.getByLabel('Phone number'))).x);
  await selector(page).tap();
  const arabic = await rowTexts();
  const right = (b: { x: number; width: number }) => b.x + b.width;
  expect(right(arabic.row) - right(arabic.code)).toBeCloseTo(15, 0);
  expect(right(arabic.row) - right(arabic.name)).toBeCloseTo(15 + 45 + 10, 0);
  // The search field's hint, and what is typed, at the start side too, across from its glass.
  await expect(page.getByLabel('Search')).toHaveCSS('text-align', 'right');
  await page.screenshot({ path: 'e2e/artifacts/rtl-picker.png' });
});
