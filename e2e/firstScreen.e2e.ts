/*
 * Checks the first screen at a phone's size and pixel density, in two ways. One test gathers the
 * drawn pictures from inside the page and compares their own pixel sizes with their drawn sizes.
 * The other holds back the app's script, measures the header that the HTML draws by itself, then
 * lets the script run and expects the app's header in the same place. That order matters: the
 * route and the request listener must be in place before the page loads, and the first
 * measurements must be taken before the script is released.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';

// A phone's screen: 390 wide, two device pixels to a logical pixel.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

/** Every picture on the page: its address, where it is drawn, and its own pixel size. */
function pictures(page: Page) {
  return page.evaluate(async () => {
    const drawn: { url: string; width: number; height: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const box = element.getBoundingClientRect();
      // An element with no area shows no picture, so its background or source is not held to the
      // pixel rule.
      if (box.width === 0 || box.height === 0) continue;
      // Without a background picture the computed value is "none", which gives no match; otherwise
      // group 1 is the address without its quotes.
      const background = getComputedStyle(element).backgroundImage.match(/url\("?([^")]+)"?\)/);
      if (background) drawn.push({ url: background[1], width: box.width, height: box.height });
      if (element instanceof HTMLImageElement) {
        drawn.push({
          url: element.currentSrc || element.src,
          width: box.width,
          height: box.height,
        });
      }
    }
    return Promise.all(
      drawn.map(async (picture) => {
        // The fetch is for the content type, which an Image does not tell; the Image is for the
        // pixel size. A picture that cannot be decoded rejects here and fails the test.
        const response = await fetch(picture.url);
        const type = response.headers.get('content-type') ?? '';
        const image = new Image();
        image.src = picture.url;
        await image.decode();
        return { ...picture, type, natural: [image.naturalWidth, image.naturalHeight] };
      }),
    );
  });
}

test('every picture is vector or has two image pixels for each drawn pixel', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const found = await pictures(page);
  // Other pictures may be present, but these two must be, so the loop below cannot pass on an
  // empty list.
  expect(found.map(({ url }) => new URL(url).pathname).sort()).toEqual(
    expect.arrayContaining(['/images/app_icon_plus.svg', '/images/circle.svg']),
  );
  for (const picture of found) {
    if (picture.type.startsWith('image/svg+xml')) continue;
    // A picture drawn 100 wide needs at least 200 pixels of its own across.
    expect(picture.natural[0], picture.url).toBeGreaterThanOrEqual(2 * picture.width);
    expect(picture.natural[1], picture.url).toBeGreaterThanOrEqual(2 * picture.height);
  }
  await page.screenshot({ path: 'e2e/artifacts/first-screen-390-dpr2.png' });
});

test('index.html draws the header where the app does, with its fonts asked for', async ({
  page,
}) => {
  // The app's script is held, as on a slow link, until the page's own header has been looked at.
  let release = () => {};
  // The Promise constructor runs its callback at once, so release already resolves this promise
  // when it is called below.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
  });
  // The held script holds up the document's own loaded events too.
  await page.goto('/', { waitUntil: 'commit' });
  const heading = page.locator('#page-shell h1');
  const circle = page.locator('#page-shell img.circle');
  await expect(heading).toHaveText('Tellavo');
  await expect(circle).toHaveJSProperty('complete', true);
  await page.evaluate(() => document.fonts.ready);
  expect(fonts.sort()).toEqual(['/fonts/Poppins_400Regular.woff2', '/fonts/Poppins_700Bold.woff2']);
  // Measured now because the shell is gone once the app has drawn its own header.
  const before = { heading: await heading.boundingBox(), picture: await circle.boundingBox() };
  await page.screenshot({ path: 'e2e/artifacts/page-shell-before-script.png' });

  release();
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  await expect(page.locator('#page-shell')).toHaveCount(0);
  const after = {
    heading: await page.getByRole('heading', { name: 'Tellavo' }).boundingBox(),
    picture: await page.getByTestId('header-picture').boundingBox(),
  };
  for (const part of ['heading', 'picture'] as const) {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // With 0 digits the two may differ by less than half a pixel.
      expect(after[part]![side], `${part} ${side}`).toBeCloseTo(before[part]![side], 0);
    }
  }
  // Each face fetched once: the preload is the very request the faces use.
  expect(fonts).toHaveLength(2);
  await page.screenshot({ path: 'e2e/artifacts/page-shell-after-script.png' });
});
