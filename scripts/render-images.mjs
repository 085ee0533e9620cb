// Rasterises the artwork in assets/src/ into the pictures the phones package (the web draws the
// SVGs themselves). Run with `npm run images` after changing an SVG.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = (name) => readFileSync(path.join(root, 'assets/src', name), 'utf8');

const rasterise = (svg, width, background) =>
  new Resvg(svg, { fitTo: { mode: 'width', value: width }, background }).render().asPng();

function render(svg, width, out, background) {
  writeFileSync(path.join(root, 'assets/images', out), rasterise(svg, width, background));
}

// The pictures on the main screen as WebP at 1x, 2x and 3x, which both phones decode: the
// header's soft gradients lossy (a third of the lossless size, no visible loss, alpha kept
// exact), the icon's flat shapes lossless (smaller than lossy there).
for (const [name, width, webp] of [
  ['circle', 400, { quality: 90, alphaQuality: 100, effort: 6 }],
  ['app_icon_plus', 100, { lossless: true, effort: 6 }],
]) {
  const svg = src(`${name}.svg`);
  for (const [scale, suffix] of [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ]) {
    await sharp(rasterise(svg, width * scale))
      .webp(webp)
      .toFile(path.join(root, 'assets/images', `${name}${suffix}.webp`));
  }
}

// The web draws the SVGs themselves, from fixed addresses its index.html uses too.
mkdirSync(path.join(root, 'public/images'), { recursive: true });
for (const name of ['circle', 'app_icon_plus']) {
  copyFileSync(
    path.join(root, 'assets/src', `${name}.svg`),
    path.join(root, 'public/images', `${name}.svg`),
  );
}

// App icon, adaptive-icon foreground, splash mark and favicon from the same artwork.
render(src('icon.svg'), 1024, 'icon.png');
render(src('adaptive-icon.svg'), 1024, 'adaptive-icon.png');
render(src('app_icon_plus.svg'), 400, 'splash-icon.png');
render(src('icon.svg'), 48, 'favicon.png');
