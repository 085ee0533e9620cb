/*
 * Drives the country code sheet by touch, mouse and keyboard, and checks both what it does and how
 * it is laid out. Every test starts from a loaded page whose selector says +91, so a later name
 * shows whether a pick was made. The sheet counts as closed when its search field is gone from the
 * page. Tests that measure positions first wait for sliding parts to settle, since a box read in
 * motion would give passing numbers by chance.
 */
import { expect, test, typeInto } from './fixtures';
import type { Page } from './fixtures';

const selector = (page: Page) => page.getByRole('button', { name: /^Country code/ });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // Also guards the starting point: a pick carried over from another test would fail here, before
  // the test's own steps.
  await expect(selector(page)).toHaveAccessibleName('Country code +91');
});

test('open, search, pick, reload: the code stays', async ({ page }) => {
  await selector(page).tap();
  const search = page.getByLabel('Search');
  await expect(search).toBeVisible();
  await typeInto(search, 'portu');
  // Row names begin with a code, as in "+351 Portugal", while the selector's begins with "Country
  // code", so only rows are counted.
  await expect(page.getByRole('button', { name: /^\+\d+ / })).toHaveCount(1);
  await page.getByRole('button', { name: '+351 Portugal' }).tap();
  await expect(search).toHaveCount(0);
  await expect(selector(page)).toHaveAccessibleName('Country code +351');
  await page.reload();
  await expect(selector(page)).toHaveAccessibleName('Country code +351');
});

test('a pick of +44 is read back after a reload: the selector and the start line say +44', async ({
  page,
}) => {
  await selector(page).tap();
  await typeInto(page.getByLabel('Search'), 'united kingdom');
  await page.getByRole('button', { name: '+44 United Kingdom' }).tap();
  await expect(selector(page)).toHaveAccessibleName('Country code +44');
  const lines: string[] = [];
  // Attached after the pick and before the reload: lines from the first load stay out, and the
  // start line cannot slip by. The check below needs one whole line equal to "get Data +44", not a
  // part of a longer one.
  page.on('console', (message) => lines.push(message.text()));
  await page.reload();
  await expect(selector(page)).toHaveAccessibleName('Country code +44');
  await expect.poll(() => lines).toContain('get Data +44');
  await page.screenshot({ path: 'e2e/artifacts/picked-44-reloaded.png' });
});

test('a tap on the dimmed part closes the sheet without a change', async ({ page }) => {
  await selector(page).tap();
  await expect(page.getByLabel('Search')).toBeVisible();
  // Until the sheet is in place, a tap there is taken as the second of a double tap.
  await page.waitForTimeout(400);
  // A bare point on the screen, above where the sheet rests, rather than a tap on an element.
  await page.touchscreen.tap(200, 80);
  await expect(page.getByLabel('Search')).toHaveCount(0);
  await expect(selector(page)).toHaveAccessibleName('Country code +91');
});

test('a message bar is drawn above the open sheet', async ({ page }) => {
  // Queue a bar, then open the sheet while it slides in.
  await page.getByRole('button', { name: 'Send' }).tap();
  await selector(page).tap();
  await expect(page.getByLabel('Search')).toBeVisible();
  const bar = page.getByRole('alert');
  // Lets the bar finish its slide, so the box read next still holds when the point is tested.
  await page.waitForTimeout(1100);
  const box = (await bar.boundingBox())!;
  // A visibility check would pass for a bar covered by the sheet. This asks which element is
  // topmost at the bar's centre and whether it is the alert or something inside it.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="alert"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/picker-with-bar.png' });
});

test('the focused search field draws one outline, its own, and stays inside it', async ({
  page,
}) => {
  await selector(page).tap();
  const search = page.getByLabel('Search');
  await search.tap();
  await expect(search).toBeFocused();
  // Both elements are read in one call, so the styles and edges belong to the same moment.
  const drawn = await search.evaluate((input) => {
    const box = input.parentElement!;
    const boxStyle = getComputedStyle(box);
    return {
      inputOutline: getComputedStyle(input).outlineStyle,
      boxBorder: `${boxStyle.borderTopWidth} ${boxStyle.borderTopColor}`,
      inputRight: input.getBoundingClientRect().right,
      boxInnerRight: box.getBoundingClientRect().right - parseFloat(boxStyle.borderRightWidth),
      boxRadius: boxStyle.borderTopRightRadius,
    };
  });
  expect(drawn.inputOutline).toBe('none');
  expect(drawn.boxBorder).toBe('2px rgb(33, 150, 243)');
  // The same 9 is taken off the inner edge below: with a box ending at 380 and a border of 2, the
  // inner edge is 378 and the field must end by 369.
  expect(drawn.boxRadius).toBe('9px');
  // Clear of the rounded corner too, not only of the straight edge.
  expect(drawn.inputRight).toBeLessThanOrEqual(drawn.boxInnerRight - 9);
  await page.screenshot({ path: 'e2e/artifacts/search-focused.png' });
});

test('"No Data Found" sits 20 below the search field, as rows would sit 8 below it', async ({
  page,
}) => {
  await selector(page).click();
  const search = page.getByLabel('Search');
  const box = search.locator('..');
  // Measured where the sheet rests, not while it slides up.
  const sheet = page.getByTestId('bottom-sheet');
  // While the sheet slides up, its bottom edge is below the viewport's; the two meet, within half
  // a pixel, only at rest. A sheet without a box yet yields null and is polled again.
  await expect
    .poll(async () => {
      const bounds = await sheet.boundingBox();
      return bounds && bounds.y + bounds.height;
    })
    .toBeCloseTo(page.viewportSize()!.height, 0);
  // These two are functions, so each expectation measures the layout as it is then, before and
  // after the search empties the list.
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
  // The notice's wrapper begins at the field's bottom edge and its text 20 lower, so the whole gap
  // lies inside the wrapper.
  expect(textTop - (await fieldBottom())).toBeCloseTo(20, 0);
  await page.screenshot({ path: 'e2e/artifacts/no-data-found.png' });
});

test("the rows' text takes its face, size and colour from the style sheet, not element by element", async ({
  page,
}) => {
  await selector(page).tap();
  const row = page.getByRole('button', { name: '+93 Afghanistan' });
  await expect(row).toBeVisible();
  // Keeps only elements that have text and no child elements, so wrappers, which also report their
  // children's text, are left out.
  const texts = await row.evaluate((element) =>
    Array.from(element.querySelectorAll('*'))
      .filter((node) => node.textContent !== '' && node.children.length === 0)
      .map((node) => ({
        inline: node.getAttribute('style') ?? '',
        family: getComputedStyle(node).fontFamily,
        size: getComputedStyle(node).fontSize,
      })),
  );
  // Checks the number of texts and their order too: the 13px one comes first in the row, then the
  // 16px one.
  expect(texts.map(({ size }) => size)).toEqual(['13px', '16px']);
  for (const { inline, family } of texts) {
    // The comma requires a fallback face after Poppins in the list.
    expect(family).toMatch(/^Poppins_400Regular,/);
    // Styled one by one, every row's texts would be restyled on every build.
    expect(inline).toBe('');
  }
});
