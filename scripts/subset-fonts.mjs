// Cuts the two Poppins faces down to the characters the app draws: WOFF2 for the web
// (public/fonts/, preloaded by public/index.html) and TTF for the phones (assets/fonts/, embedded
// by the font config plugin). Run with `npm run fonts` after the country list or a text changes;
// the outputs are committed, so a build never runs this.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const faces = ['400Regular', '700Bold'];

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

// Basic Latin, Latin-1 Supplement and Latin Extended-A cover every name of the country list and
// most names a person types; the quotes, dashes and ellipsis are the punctuation text uses.
const countryList = readFileSync(path.join(root, 'assets/images/country_codes.txt'), 'utf8');
const characters = new Set(
  range(0x20, 0x7e) + range(0xa0, 0xff) + range(0x100, 0x17f) + '‘’“”–—…•' + countryList,
);
// Line ends and tabs draw nothing.
for (const control of ['\n', '\r', '\t']) characters.delete(control);
const text = [...characters].join('');

const write = (folder, name, bytes) => {
  mkdirSync(path.join(root, folder), { recursive: true });
  writeFileSync(path.join(root, folder, name), bytes);
  console.log(`${folder}/${name}: ${(bytes.length / 1024).toFixed(1)} KB`);
};

for (const face of faces) {
  const name = `Poppins_${face}`;
  const full = readFileSync(
    path.join(root, 'node_modules/@expo-google-fonts/poppins', face, `${name}.ttf`),
  );
  write('public/fonts', `${name}.woff2`, await subsetFont(full, text, { targetFormat: 'woff2' }));
  write('assets/fonts', `${name}.ttf`, await subsetFont(full, text, { targetFormat: 'truetype' }));
}
