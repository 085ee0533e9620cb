import { test as base, expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

export { expect };
export type { Locator, Page };

type Options = {
  /** Console errors a test provokes on purpose; any other one fails it. */
  expectedConsoleErrors: RegExp[];
};

/**
 * The browser tests' `test`: every test fails on an uncaught error in the page and on a console
 * error it did not ask for, even when all its own checks passed.
 */
export const test = base.extend<Options>({
  expectedConsoleErrors: [[], { option: true }],
  page: async ({ page, expectedConsoleErrors }, provide) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!expectedConsoleErrors.some((pattern) => pattern.test(text))) {
        problems.push(`console error: ${text}`);
      }
    });
    await provide(page);
    expect(problems, 'errors in the page').toEqual([]);
  },
});

/**
 * Taps a field at its middle, as a finger would (Playwright refuses when something else is drawn
 * there), then types into it key by key.
 */
export async function typeInto(field: Locator, text: string) {
  await field.tap();
  await expect(field).toBeFocused();
  await field.pressSequentially(text);
}

/** Changes the browser's language while the app runs, as a device's settings would. */
export const switchDeviceLanguage = (page: Page, tag: string) =>
  page.evaluate((language) => {
    Object.defineProperty(navigator, 'languages', { get: () => [language], configurable: true });
    Object.defineProperty(navigator, 'language', { get: () => language, configurable: true });
    window.dispatchEvent(new Event('languagechange'));
  }, tag);
