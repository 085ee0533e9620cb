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

test('"No Data Found" sits 20 below the search field, as rows would sit 8 below it', async ({
  page,
}) => {
  await selector(page).click();
  const search = page.getByLabel('Search');
  const box = search.locator('..');
  const firstRowTop = async () =>
    (await page.getByTestId('bottom-sheet').getByRole('button').first().boundingBox())!.y;
  const fieldBottom = async () => {
    const bounds = (await box.boundingBox())!;
    return bounds.y + bounds.height;
  };
  // Each row has 8 around it on top of the list's own 8.
  expect((await firstRowTop()) - (await fieldBottom())).toBeCloseTo(16, 0);
  await search.click();
  await page.keyboard.type('zzz');
  const notice = page.getByText('No Data Found');
  await expect(notice).toBeVisible();
  // The notice's 20 of space, and nothing more, separates it from the field.
  const noticeTop = (await notice.locator('..').boundingBox())!.y;
  expect(noticeTop - (await fieldBottom())).toBeCloseTo(0, 0);
  const textTop = (await notice.boundingBox())!.y;
  expect(textTop - (await fieldBottom())).toBeCloseTo(20, 0);
  await page.screenshot({ path: 'e2e/artifacts/no-data-found.png' });
});
