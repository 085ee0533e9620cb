import { expect, test } from './fixtures';
import type { Locator, Page } from './fixtures';

// The browser's focus ring is drawn round the focused element's own box and corners: the
// selector's and Send's are the shapes a person sees, not a rectangle or a gap around them.

const selector = (page: Page) => page.getByRole('button', { name: /^Country code/ });
const send = (page: Page) => page.getByRole('button', { name: 'Send' });

/** The ring the focused element draws, and its box beside the shape it stands for. */
const ringAround = async (target: Locator, shape: Locator) =>
  target.evaluate(
    (element, drawn) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const inner = drawn.getBoundingClientRect();
      return {
        focusVisible: element.matches(':focus-visible'),
        ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
        // Whether the ring lies inside the element's own edge, where no clipping box cuts it.
        inside: parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth) <= 0,
        radius: style.borderTopLeftRadius,
        shapeRadius: getComputedStyle(drawn).borderTopLeftRadius,
        box: [box.x, box.y, box.width, box.height].map(Math.round),
        shape: [inner.x, inner.y, inner.width, inner.height].map(Math.round),
      };
    },
    await shape.elementHandle(),
  );

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(send(page)).toBeVisible();
});

const phone = (page: Page) => page.getByLabel('Phone number');

// The phone field fills a rounded box that clips it: its ring is drawn inside, with the box's
// corners; the buttons' rings go round them outside.
const cases: [string, (page: Page) => Locator, (page: Page) => Locator, string, boolean, string][] =
  [
    ['the selector', selector, (page) => selector(page).locator('> div'), '8px', false, 'selector'],
    ['Send', send, (page) => page.getByTestId('send-gradient'), '30px', false, 'send'],
    ['the phone field', phone, (page) => phone(page).locator('..'), '10px', true, 'phone'],
  ];

for (const [name, target, shape, radius, inside, file] of cases) {
  test(`${name}'s focus ring, reached by Tab, follows its shape`, async ({ page }) => {
    for (
      let i = 0;
      i < 5 && !(await target(page).evaluate((e) => e === document.activeElement));
      i++
    ) {
      await page.keyboard.press('Tab');
    }
    await expect(target(page)).toBeFocused();
    const drawn = await ringAround(target(page), shape(page));
    expect(drawn).toEqual({
      focusVisible: true,
      ring: true,
      inside,
      radius,
      shapeRadius: radius,
      box: drawn.shape,
      shape: drawn.shape,
    });
    const box = (await target(page).boundingBox())!;
    await page.screenshot({
      path: `e2e/artifacts/focus-ring-${file}.png`,
      clip: { x: box.x - 12, y: box.y - 12, width: box.width + 24, height: box.height + 24 },
    });
  });
}
