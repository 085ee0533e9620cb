import { expect, test, typeInto } from './fixtures';
import type { Page } from './fixtures';

// While the page is idle a second after start, the framework draws the picker once in a layer that
// is not displayed, so that the first tap on the selector finds its code compiled. None of it may show
// or be felt.

const warmedUp = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('sheet warmed up').length);

/** Counts, from the page's start, every sheet that was ever put into the document. */
async function countSheetsAdded(page: Page) {
  await page.addInitScript(() => {
    const seen = { sheets: 0 };
    Object.assign(window, { sheetsAdded: seen });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          const sheet = '[data-testid="bottom-sheet"]';
          const sheets = [
            ...(node.matches(sheet) ? [node] : []),
            ...Array.from(node.querySelectorAll(sheet)),
          ];
          // The warm-up's own, in its layer that is not displayed, are not the app's.
          seen.sheets += sheets.filter(
            (found) => !found.closest('[data-testid="sheet-warm-up"]'),
          ).length;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const sheetsAdded = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { sheetsAdded: { sheets: number } }).sheetsAdded.sheets,
  );

test('the picker is drawn once, not displayed, after start, with nothing shown or moved', async ({
  page,
}) => {
  await countSheetsAdded(page);
  await page.goto('/');
  // Typed before it and after it: the field keeps the focus and every digit.
  const field = page.getByLabel('Phone number');
  await typeInto(field, '1234');
  await expect.poll(() => warmedUp(page), { timeout: 5000 }).toBe(1);
  await field.pressSequentially('56');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('123456');
  expect(await sheetsAdded(page)).toBe(0);
  await expect(page.getByLabel('Search')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The first opening is the real one: the packaged list, not the rows it was drawn with.
  await page.getByRole('button', { name: /^Country code/ }).tap();
  const rows = page.getByRole('button', { name: /^\+\d+ / });
  await expect(rows.first()).toHaveAccessibleName('+93 Afghanistan');
  await expect(rows.nth(1)).toHaveAccessibleName('+358 Åland Islands');
  expect(await sheetsAdded(page)).toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/first-opening-after-warm-up.png' });
  await page.getByRole('button', { name: '+93 Afghanistan' }).tap();
  await expect(page.getByRole('button', { name: 'Country code +93' })).toBeVisible();
  await expect(field).toHaveValue('123456');
  expect(await warmedUp(page)).toBe(1);
});

test('a sheet opened in the first second leaves nothing to warm up', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^Country code/ }).tap();
  await expect(page.getByLabel('Search')).toBeVisible();
  await page.waitForTimeout(2500);
  expect(await warmedUp(page)).toBe(0);
  const skipped = await page.evaluate(
    () => performance.getEntriesByName('sheet warm-up skipped').length,
  );
  expect(skipped).toBe(1);
});
