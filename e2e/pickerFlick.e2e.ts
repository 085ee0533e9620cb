import { expect, test, typeInto } from './fixtures';
import type { Page } from './fixtures';

// The picker's list knows every row's height before it draws them: a fast scroll runs to the last
// row, and a row stays where it was drawn while the rows around it come and go.

const rows = (page: Page) => page.getByTestId('bottom-sheet').getByRole('button', { name: /^\+/ });
const lastRow = (page: Page) => page.getByRole('button', { name: '+263 Zimbabwe' });

/** Opens the picker and waits until the sheet rests at the bottom of the window. */
async function openPicker(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^Country code/ }).tap();
  await expect(page.getByLabel('Search')).toBeVisible();
  const sheet = page.getByTestId('bottom-sheet');
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box && box.y + box.height;
    })
    .toBeCloseTo(page.viewportSize()!.height, 0);
  await page.waitForFunction(() => document.fonts.check('16px Poppins_400Regular'));
}

/** The list's scrolling element, the nearest ancestor of the rows that scrolls: its box and scroll. */
const listScroll = (page: Page) =>
  page.getByLabel('Search').evaluate((field) => {
    let element: HTMLElement | null = field.parentElement;
    while (element && getComputedStyle(element).overflowY !== 'auto') {
      element = element.parentElement;
    }
    const box = element!.getBoundingClientRect();
    return {
      middle: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      top: box.top,
      bottom: box.bottom,
      scrollTop: element!.scrollTop,
      end: element!.scrollHeight - element!.clientHeight,
    };
  });

/** The middle of the list's scrolling element, where a wheel or a finger scrolls it. */
const listMiddle = async (page: Page) => (await listScroll(page)).middle;

const bursts = [
  { events: 15, delta: 1000 },
  { events: 40, delta: 2000 },
  { events: 30, delta: 500 },
];

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const { events, delta } of bursts) {
      test(`${events} wheel events of ${delta} px bring the last row fully into sight`, async ({
        page,
      }) => {
        await openPicker(page);
        const middle = await listMiddle(page);
        await page.mouse.move(middle.x, middle.y);
        for (let i = 0; i < events; i++) {
          await page.mouse.wheel(0, delta);
          await page.waitForTimeout(16);
        }
        // Seen whole, at the bottom of the list, within 1.5 s of the last event.
        await expect(lastRow(page)).toBeInViewport({ ratio: 1, timeout: 1500 });
        const scroll = await listScroll(page);
        expect(scroll.scrollTop).toBeCloseTo(scroll.end, 0);
        const row = (await lastRow(page).boundingBox())!;
        expect(row.y + row.height).toBeLessThanOrEqual(scroll.bottom);
        expect(row.y).toBeGreaterThanOrEqual(scroll.top);
      });
    }
  });
}

/** Where each drawn row starts in the list's content, by its name. */
const rowTops = (page: Page) =>
  page.getByLabel('Search').evaluate((field) => {
    let element: HTMLElement | null = field.parentElement;
    while (element && getComputedStyle(element).overflowY !== 'auto') {
      element = element.parentElement;
    }
    const list = element!;
    const top = list.getBoundingClientRect().top - list.scrollTop;
    const tops: Record<string, { top: number; lines: number[] }> = {};
    for (const row of Array.from(list.querySelectorAll('[role="button"]'))) {
      const texts = Array.from(row.querySelectorAll('div')).filter(
        (text) => text.children.length === 0 && text.textContent !== '',
      );
      const name = texts.map((text) => text.textContent).join(' ');
      tops[name] = {
        top: row.getBoundingClientRect().top - top,
        // The name's texts, after the code's.
        lines: texts.slice(1).map((text) => text.getBoundingClientRect().height),
      };
    }
    return tops;
  });

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a row stays where it was drawn as the list scrolls on, its name in whole lines', async ({
      page,
    }) => {
      await openPicker(page);
      const middle = await listMiddle(page);
      await page.mouse.move(middle.x, middle.y);
      const seen = new Map<string, number>();
      let wrapped = 0;
      for (;;) {
        const tops = await rowTops(page);
        for (const [name, { top, lines }] of Object.entries(tops)) {
          expect(lines.length, name).toBeGreaterThan(0);
          for (const line of lines) expect(line, name).toBe(25);
          if (lines.length > 1) wrapped += 1;
          if (seen.has(name)) expect(top, name).toBeCloseTo(seen.get(name)!, 0);
          else seen.set(name, top);
        }
        const scroll = await listScroll(page);
        if (scroll.scrollTop >= scroll.end - 1) break;
        await page.mouse.wheel(0, 400);
        await expect
          .poll(async () => (await listScroll(page)).scrollTop)
          .not.toBe(scroll.scrollTop);
        // The rows for the new place are drawn in the list's next batch.
        await page.waitForTimeout(120);
      }
      expect(seen.has('+263 Zimbabwe')).toBe(true);
      expect(seen.size).toBe(245);
      // Only the narrow window has a name long enough to take two lines.
      expect(wrapped > 0).toBe(viewport.width === 320);
      if (viewport.width === 320) {
        await page.screenshot({ path: 'e2e/artifacts/picker-narrow-end.png' });
      }
    });
  });
}

test('a search forgives accents, apostrophes and spaces at the ends', async ({ page }) => {
  await openPicker(page);
  await typeInto(page.getByLabel('Search'), " cote d'ivoire ");
  await expect(rows(page)).toHaveText(['+225Côte d’Ivoire']);
  await page.screenshot({ path: 'e2e/artifacts/search-forgiving.png' });
});
