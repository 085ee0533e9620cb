import { expect, test } from '@playwright/test';

test('shows the main screen in Poppins', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  await page.waitForFunction(() => document.fonts.check('16px Poppins_700Bold'));
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/main-screen.png' });
});
