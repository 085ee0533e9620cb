/*
 * Checks where the focus ends up after Send is pressed by touch, mouse or keyboard. The pointer
 * tests with an empty field are generated from a table of presses, the keyboard ones from a list
 * of keys, each on a freshly opened page. Where the alert is expected, it is awaited before the
 * focus is read, which shows that the press has been handled.
 */
import { expect, test, typeInto } from './fixtures';
import type { Locator, Page } from './fixtures';

// Pressing Send leaves the focus where it was, so a phone's keyboard stays up under an empty
// field, as on the phones; the keyboard's Tab still reaches Send.

const field = (page: Page) => page.getByLabel('Phone number');
const send = (page: Page) => page.getByRole('button', { name: 'Send' });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(send(page)).toBeVisible();
});

/**
 * The text goes into the test titles, which must differ within a file, so a new entry needs its
 * own wording.
 */
const presses: [string, (target: Locator) => Promise<void>][] = [
  ['a tap', (target) => target.tap()],
  ['a mouse click', (target) => target.click()],
];

for (const [press, pressOn] of presses) {
  test(`${press} on Send with an empty field keeps the field focused`, async ({ page }) => {
    await pressOn(field(page));
    await expect(field(page)).toBeFocused();
    await pressOn(send(page));
    await expect(page.getByRole('alert')).toHaveText('Please enter phone number');
    await expect(field(page)).toBeFocused();
    // Typing goes on into the field.
    await page.keyboard.type('42');
    await expect(field(page)).toHaveValue('42');
  });

  test(`${press} on Send with nothing focused focuses nothing`, async ({ page }) => {
    await pressOn(send(page));
    await expect(page.getByRole('alert')).toHaveText('Please enter phone number');
    await expect(send(page)).not.toBeFocused();
  });
}

test('a tap on Send with a number takes the focus from the field, closing the keyboard', async ({
  page,
}) => {
  await typeInto(field(page), '12345');
  await send(page).tap();
  await expect(field(page)).not.toBeFocused();
  // The focus could also have left the field by moving to Send.
  await expect(send(page)).not.toBeFocused();
});

for (const key of ['Enter', 'Space']) {
  test(`Tab still reaches Send, and ${key} on it presses it`, async ({ page }) => {
    await field(page).click();
    await page.keyboard.press('Tab');
    // One Tab from the field must land here, so a focusable control between the two would fail the
    // test.
    await expect(send(page)).toBeFocused();
    await page.keyboard.press(key);
    await expect(page.getByRole('alert')).toHaveText('Please enter phone number');
    await expect(send(page)).toBeFocused();
  });
}
