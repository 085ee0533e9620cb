/*
 * Checks the main screen as a person meets it: its fonts, colours and sizes, how taps move the
 * focus, how long the message bar stays, and the mirrored layout after a switch to Arabic. Looks
 * are read as computed styles and boxes from the live page, so the hook before each test waits for
 * the bold font as well as for Send. Where the page changes with time, the tests poll or wait
 * first and measure afterwards.
 */
import { expect, switchDeviceLanguage, test, typeInto } from './fixtures';
import type { Locator, Page } from './fixtures';

// The first family named; the browser's own faces follow it until Poppins has arrived.
const firstFamily = (family: string) => family.split(',')[0].trim();

/**
 * The callback runs in the page and cannot see the test's variables, so the property names are
 * passed in as an argument. They are CSS names with hyphens, as getPropertyValue expects. The
 * result is a plain object, which lets one toEqual check several properties and show them together
 * when one differs.
 */
const style = (locator: Locator, ...properties: string[]) =>
  locator.evaluate((element, names) => {
    const computed = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, computed.getPropertyValue(name)]));
  }, properties);

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  // Text in a fallback font has other widths and heights, so nothing is measured until the bold
  // face needs no more loading.
  await page.waitForFunction(() => document.fonts.check('16px Poppins_700Bold'));
});

test('shows the main screen in Poppins', async ({ page }) => {
  await expect(page.getByRole('heading', { name: 'Tellavo' })).toBeVisible();
  await expect(page.getByText('Enter phone number')).toBeVisible();
  const heading = await style(
    page.getByRole('heading', { name: 'Tellavo' }),
    'font-family',
    'font-size',
  );
  // The fallbacks after the first comma are dropped before comparing: "Poppins_700Bold, Arial"
  // would count as "Poppins_700Bold".
  expect({ ...heading, 'font-family': firstFamily(heading['font-family']) }).toEqual({
    'font-family': 'Poppins_700Bold',
    'font-size': '24px',
  });
  await expect(page.getByText('+91', { exact: true })).toHaveCSS(
    'font-family',
    /^Poppins_400Regular,/,
  );
  await page.screenshot({ path: 'e2e/artifacts/main-screen.png', fullPage: true });
});

test('draws the selector, the phone box and Send as designed', async ({ page }) => {
  // The grey background and the round corners belong to the div directly inside the button, not to
  // the button itself.
  const selectorBox = page.getByRole('button', { name: 'Country code +91' }).locator('> div');
  expect(await style(selectorBox, 'background-color', 'border-top-left-radius')).toEqual({
    'background-color': 'rgb(242, 242, 242)',
    'border-top-left-radius': '8px',
  });
  expect((await selectorBox.boundingBox())?.height).toBe(60);

  // Here the styled box is the field's parent, so the step goes outwards.
  const phoneBox = page.getByLabel('Phone number').locator('..');
  expect(await style(phoneBox, 'background-color', 'border-top-left-radius')).toEqual({
    'background-color': 'rgb(242, 242, 242)',
    'border-top-left-radius': '10px',
  });
  expect((await phoneBox.boundingBox())?.height).toBe(60);

  const label = page.getByRole('button', { name: 'Send' }).getByText('Send');
  const labelStyle = await style(label, 'color', 'font-family', 'font-size');
  expect({ ...labelStyle, 'font-family': firstFamily(labelStyle['font-family']) }).toEqual({
    color: 'rgb(255, 255, 255)',
    'font-family': 'Poppins_700Bold',
    'font-size': '16px',
  });
});

test.describe('focus follows taps as on a phone', () => {
  const field = (page: Page) => page.getByLabel('Phone number');

  // A finger on a phone, and a mouse on a desktop browser, whose field focuses on the press.
  const presses: [string, (target: Locator) => Promise<void>][] = [
    ['a tap', (target) => target.tap()],
    ['a mouse click', (target) => target.click()],
  ];

  for (const [press, pressOn] of presses) {
    test(`${press} at the middle of the phone field, where its hint is drawn, focuses it`, async ({
      page,
    }) => {
      const fieldBox = (await field(page).boundingBox())!;
      // Both boxes are read before the press, because the hint is gone once something is typed.
      const hintBox = (await page.getByText('Enter phone number').boundingBox())!;
      const middle = { x: fieldBox.x + fieldBox.width / 2, y: fieldBox.y + fieldBox.height / 2 };
      // The hint covers the field's middle, so the tap below goes through it.
      expect(middle.x).toBeGreaterThan(hintBox.x);
      expect(middle.x).toBeLessThan(hintBox.x + hintBox.width);
      expect(middle.y).toBeGreaterThan(hintBox.y);
      expect(middle.y).toBeLessThan(hintBox.y + hintBox.height);

      // Tap and click aim at the centre of the element by default, which is the middle worked out
      // above.
      await pressOn(field(page));
      await expect(field(page)).toBeFocused();
      await page.keyboard.type('42');
      await expect(field(page)).toHaveValue('42');
      await expect(page.getByText('Enter phone number')).toHaveCount(0);
      // Pressed again, to place the cursor, it keeps the focus.
      await pressOn(field(page));
      await expect(field(page)).toBeFocused();
    });
  }

  const strayTaps: [string, (page: Page) => Promise<void>][] = [
    ['the heading', (page) => page.getByRole('heading', { name: 'Tellavo' }).tap()],
    [
      'the blank space below Send',
      async (page) => {
        const send = (await page.getByRole('button', { name: 'Send' }).boundingBox())!;
        // With Send at x 20, y 500, 350 wide and 50 high, the tap lands at 195, 610: centred on
        // the button and 60 below its lower edge.
        const point = { x: send.x + send.width / 2, y: send.y + send.height + 60 };
        // Nothing there claims the tap: no control is drawn at that point.
        const control = await page.evaluate(
          ({ x, y }) =>
            document.elementFromPoint(x, y)?.closest('button, input, textarea, [role="button"]')
              ?.outerHTML,
          point,
        );
        // The value is undefined when no element is at the point, and also when the one there has
        // no control around it. If a control is hit, its HTML appears in the failure message.
        expect(control).toBeUndefined();
        await page.touchscreen.tap(point.x, point.y);
      },
    ],
  ];
  for (const [where, tapThere] of strayTaps) {
    test(`a tap on ${where} takes the focus from the field and keeps the number`, async ({
      page,
    }) => {
      // Leaves the field focused, so the check after the stray tap shows a real change.
      await typeInto(field(page), '12345');
      await tapThere(page);
      await expect(field(page)).not.toBeFocused();
      await expect(field(page)).toHaveValue('12345');
      // An alert here would mean that the tap had set off Send's check of the number.
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test('shows the message bar at the top, 10 from the edges, for about 4 s', async ({ page }) => {
  await page.getByRole('button', { name: 'Send' }).tap();
  const bar = page.getByRole('alert');
  // Its time on the screen is read in the page, frame by frame: the test's own polling would
  // add up to a second.
  const inFrame = (shown: boolean) =>
    page.waitForFunction(
      (want) => (document.querySelector('[role="alert"]') !== null) === want,
      shown,
      {
        polling: 'raf',
        timeout: 6000,
      },
    );
  await inFrame(true);
  // Both readings come from the page's own clock, so they can be subtracted. This one is taken
  // just after the bar is seen, which can make the measured time slightly short but not long.
  const shownAt = await page.evaluate(() => performance.now());
  await expect(bar).toHaveText('Please enter phone number');
  // Let it finish sliding in before measuring where it rests.
  await page.waitForTimeout(1200);
  const box = await bar.boundingBox();
  const width = page.viewportSize()!.width;
  expect(box).not.toBeNull();
  expect(box!.x).toBeCloseTo(10, 0);
  expect(box!.y).toBeCloseTo(10, 0);
  // 10 is left free on both sides: in a window 390 wide the bar is 370.
  expect(box!.width).toBeCloseTo(width - 20, 0);
  // The wait allows 6 s, more than the 4.8 s limit below, so a bar that stays somewhat too long
  // fails on its measured time and not on a timeout. The 1.2 s pause above is part of the measured
  // time.
  await inFrame(false);
  const shownFor = await page.evaluate((from) => performance.now() - from, shownAt);
  expect(shownFor).toBeGreaterThan(3500);
  expect(shownFor).toBeLessThan(4800);
});

test('runs rows from the right after the device switches to Arabic', async ({ page }) => {
  const selector = page.getByRole('button', { name: /^Country code/ });
  const field = page.getByLabel('Phone number');
  // The English layout is the starting point: without it, finding the selector on the right later
  // would not prove that anything moved.
  const before = { selector: (await selector.boundingBox())!, field: (await field.boundingBox())! };
  expect(before.selector.x).toBeLessThan(before.field.x);

  await switchDeviceLanguage(page, 'ar-EG');
  // Polled, since the switch happens in the running page without a reload and the new layout may
  // come a moment later.
  await expect
    .poll(async () => (await selector.boundingBox())!.x)
    .toBeGreaterThan((await field.boundingBox())!.x);
  // Mirrored, not only reordered: the code box sits flush with Send's edge and keeps its gap
  // to the phone box, as on the left in English.
  const edges = await page.evaluate(() => {
    const box = (element: Element | null) => element!.getBoundingClientRect();
    const selectorArea = document.querySelector('[aria-label^="Country code"]');
    return {
      codeBox: box(selectorArea!.firstElementChild),
      phoneBox: box(document.querySelector('[aria-label="Phone number"]')!.parentElement),
      send: box(document.querySelector('[aria-label="Send"]')),
    };
  });
  // In the mirrored row the code box comes first from the right, so its right edge is the one that
  // meets Send's.
  expect(edges.codeBox.right).toBeCloseTo(edges.send.right, 0);
  // The code box now lies to the right of the phone box, so the gap runs from the phone box's
  // right edge to the code box's left edge.
  expect(edges.codeBox.left - edges.phoneBox.right).toBeCloseTo(10, 0);

  // Switching back shows that the mirroring can be undone in the same session.
  await switchDeviceLanguage(page, 'en-US');
  await expect
    .poll(async () => (await selector.boundingBox())!.x)
    .toBeLessThan((await field.boundingBox())!.x);
});
