import { expect, test } from '@playwright/test';

const selector = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: /^Country code/ });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(selector(page)).toHaveAccessibleName('Country code +91');
});

test('open, search, pick, reload: the code stays', async ({ page }) => {
  await selector(page).click();
  const search = page.getByLabel('Search');
  await expect(search).toBeVisible();
  await search.fill('portu');
  await expect(page.getByRole('button', { name: /, \+\d+$/ })).toHaveCount(1);
  await page.getByRole('button', { name: 'Portugal, +351' }).click();
  await expect(search).toHaveCount(0);
  await expect(selector(page)).toHaveAccessibleName('Country code +351');
  await page.reload();
  await expect(selector(page)).toHaveAccessibleName('Country code +351');
});

test('a tap on the dimmed part closes the sheet without a change', async ({ page }) => {
  await selector(page).click();
  await expect(page.getByLabel('Search')).toBeVisible();
  await page.mouse.click(200, 80);
  await expect(page.getByLabel('Search')).toHaveCount(0);
  await expect(selector(page)).toHaveAccessibleName('Country code +91');
});

test('a message bar is drawn above the open sheet', async ({ page }) => {
  // Queue a bar, then open the sheet while it slides in.
  await page.getByRole('button', { name: 'Send' }).click();
  await selector(page).click();
  await expect(page.getByLabel('Search')).toBeVisible();
  const bar = page.getByRole('alert');
  await page.waitForTimeout(1100);
  const box = (await bar.boundingBox())!;
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="alert"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/picker-with-bar.png' });
});
