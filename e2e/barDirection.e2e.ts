import { expect, switchDeviceLanguage, test } from './fixtures';
import type { Page } from './fixtures';

// The bar's text sits at the start side of the app's layout, whatever the script of its words.

/** How far the bar's words are drawn from its left and right edges. */
const textInsets = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[role="alert"]')!;
    const words = document.createRange();
    // The text element is as wide as the bar; the words inside it are as wide as they are.
    words.selectNodeContents(bar.firstElementChild!);
    const [outer, inner] = [bar.getBoundingClientRect(), words.getBoundingClientRect()];
    return { left: inner.left - outer.left, right: outer.right - inner.right };
  });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
});

for (const [language, tag, start, end] of [
  ['English', 'en-US', 'left', 'right'],
  ['Arabic', 'ar-EG', 'right', 'left'],
] as const) {
  test(`in ${language} the bar's text starts at the ${start}`, async ({ page }) => {
    await switchDeviceLanguage(page, tag);
    await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
    await expect(page.locator('[data-testid="app-root"]')).toHaveAttribute(
      'dir',
      tag === 'ar-EG' ? 'rtl' : 'ltr',
    );
    await page.getByRole('button', { name: 'Send' }).tap();
    const bar = page.getByRole('alert');
    await expect(bar).toHaveText('Please enter phone number');
    // At rest, once its slide is over.
    await page.waitForTimeout(1200);
    const insets = await textInsets(page);
    // The bar's padding of 20 at the start; the rest of its width at the end.
    expect(insets[start]).toBeCloseTo(20, 0);
    expect(insets[end]).toBeGreaterThan(100);
    await page.screenshot({ path: `e2e/artifacts/bar-${language.toLowerCase()}.png` });
  });
}
