// Rasterises the artwork in assets/src/ into the PNGs the app packages.
// Run with `npm run images` after changing an SVG.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = (name) => readFileSync(path.join(root, 'assets/src', name), 'utf8');

function render(svg, width, out, background) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background })
    .render()
    .asPng();
  writeFileSync(path.join(root, 'assets/images', out), png);
}

// The pictures on the main screen, at 1x, 2x and 3x.
for (const [name, width] of [
  ['circle', 400],
  ['app_icon_plus', 100],
]) {
  const svg = src(`${name}.svg`);
  render(svg, width, `${name}.png`);
  render(svg, width * 2, `${name}@2x.png`);
  render(svg, width * 3, `${name}@3x.png`);
}

// App icon, adaptive-icon foreground, splash mark and favicon from the same artwork.
render(src('icon.svg'), 1024, 'icon.png');
render(src('adaptive-icon.svg'), 1024, 'adaptive-icon.png');
render(src('app_icon_plus.svg'), 400, 'splash-icon.png');
render(src('icon.svg'), 48, 'favicon.png');
