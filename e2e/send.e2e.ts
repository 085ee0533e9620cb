/*
 * Presses Send with a number typed, with an empty field and while the fonts are held back. A
 * number must leave the page where it was and bring no alert; an empty field must bring the alert
 * that asks for one. For the slow link, requests are held before the page opens and let go after
 * the alert check.
 */
import { expect, test, typeInto } from './fixtures';
import type { Page } from './fixtures';

test('Send on the web preview keeps the number and opens no page', async ({ page, context }) => {
  await page.goto('/');
  const field = page.getByLabel('Phone number');
  await typeInto(field, '12345');
  const pages: unknown[] = [];
  context.on('page', (opened) => pages.push(opened));
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.getByRole('button', { name: 'Send' }).tap();
  // No new page and no request is also the state before the tap, so without this wait late ones
  // would be missed.
  await page.waitForTimeout(500);
  await expect(field).toHaveValue('12345');
  expect(pages).toHaveLength(0);
  expect(page.url()).toBe(new URL('/', page.url()).href);
  expect(requests.filter((url) => !url.startsWith('http://127.0.0.1'))).toEqual([]);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(field).not.toBeFocused();
});

test('Send with an empty field asks for the number', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Send' }).tap();
  await expect(page.getByRole('alert')).toHaveText('Please enter phone number');
});

/**
 * Holds the page's requests for `pattern` as a slow link would; the returned call lets them go
 * and stops holding.
 */
async function holdRequests(page: Page, pattern: string): Promise<() => Promise<void>> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matching requests all wait on one promise: a single release frees them, and later ones pass
  // straight through.
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return async () => {
    release();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  };
}

test('on a slow link the first press is answered before the fonts are in', async ({ page }) => {
  // The fonts hang until the bar has shown; the bar's view must not wait for them.
  const releaseFonts = await holdRequests(page, '**/*.woff2');
  try {
    // The load event could wait for the held fonts, so the page counts as open before it.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await page.getByRole('button', { name: 'Send' }).tap();
    await expect(page.getByRole('alert')).toHaveText('Please enter phone number', {
      timeout: 1000,
    });
  } finally {
    await releaseFonts();
  }
});
