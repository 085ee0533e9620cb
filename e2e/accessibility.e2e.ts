/*
 * Loads the app anew for each pairing of a screen state with a contrast preference, brings it to
 * that state and has axe analyse the page as it then stands. The states are a table of names and
 * functions, so one more row means two more tests. Findings are split by impact, and only the
 * grave ones reach the assertion. The attachment and the screenshot are made before that
 * assertion, so a failing run leaves both behind.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';

import { expect, test, typeInto } from './fixtures';
import type { Page } from './fixtures';

// axe-core's rules on each state a person meets. Serious and critical findings fail the test;
// moderate and minor ones are listed in its output.

const selector = (page: Page) => page.getByRole('button', { name: /^Country code/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Country codes' });

async function openSheet(page: Page) {
  await selector(page).tap();
  await expect(sheet(page)).toBeVisible();
  // Scan the sheet where it rests, not halfway up.
  await expect.poll(async () => (await sheet(page).boundingBox())?.y).toBeLessThan(700);
  // The poll passes as soon as the top edge is above 700, which can happen mid-slide; the pause
  // lets the movement finish.
  await page.waitForTimeout(300);
}

/**
 * Each function starts from the loaded main screen and must return only when its state is showing,
 * because the scan follows at once.
 */
const states: [string, (page: Page) => Promise<void>][] = [
  ['the main screen', async () => undefined],
  ['the open sheet', openSheet],
  [
    'the sheet with a search',
    async (page) => {
      await openSheet(page);
      await typeInto(page.getByLabel('Search'), 'land');
      await expect(page.getByRole('button', { name: '+358 Åland Islands' })).toBeVisible();
    },
  ],
  [
    'the "No Data Found" notice',
    async (page) => {
      await openSheet(page);
      await typeInto(page.getByLabel('Search'), 'qqq');
      await expect(page.getByText('No Data Found')).toBeVisible();
    },
  ],
  [
    'a showing message bar',
    async (page) => {
      await page.getByRole('button', { name: 'Send' }).tap();
      await expect(page.getByRole('alert')).toHaveText('Please enter phone number');
      // In place once its slide-in (1 s) is over.
      await page.waitForTimeout(1100);
    },
  ],
];

const describe = (violation: Result) =>
  `${violation.impact} ${violation.id}: ${violation.help} — ` +
  violation.nodes.map((node) => node.target.join(' ')).join(', ');

// Each state in the usual colours and in those drawn when the person asks for more contrast.
const looks = [
  ['', 'no-preference'],
  [' with more contrast', 'more'],
] as const;

for (const [state, reach] of states) {
  for (const [look, contrast] of looks) {
    test(`axe finds nothing serious on ${state}${look}`, async ({ page }, testInfo) => {
      // Set before the page loads, so the first drawing already follows the preference.
      await page.emulateMedia({ contrast });
      await page.goto('/');
      await expect(selector(page)).toBeVisible();
      await page.waitForFunction(() => document.fonts.check('16px Poppins_400Regular'));
      await reach(page);

      const results = await new AxeBuilder({ page }).analyze();
      const serious = results.violations.filter(
        (violation) => violation.impact === 'serious' || violation.impact === 'critical',
      );
      // Taken as the remainder, so a finding without an impact is logged too.
      const lesser = results.violations.filter((violation) => !serious.includes(violation));
      for (const violation of lesser) console.log(`${state}: ${describe(violation)}`);
      await testInfo.attach('axe violations', {
        body: JSON.stringify(results.violations, null, 2),
        contentType: 'application/json',
      });
      const slug = `${state}${look}`.replace(/\W+/g, '-').replace(/^-|-$/g, '');
      await page.screenshot({ path: `e2e/artifacts/axe-${slug}.png` });
      // Comparing descriptions with an empty list makes a failure print each finding.
      expect(serious.map(describe)).toEqual([]);
    });
  }
}
