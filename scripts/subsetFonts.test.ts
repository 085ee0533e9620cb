import { readFileSync } from 'fs';
import path from 'path';
import { TextDecoder } from 'util';
import type { Font } from 'fontkit';

// Expo's stand-in TextDecoder knows UTF-8 alone; the font reader needs the others too.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the decoder is in place
const { create } = require('fontkit') as typeof import('fontkit');

// The committed subsets must hold every character the app draws in Poppins; a missing one would
// be drawn in the system face in the middle of a word.
const root = path.join(__dirname, '..');
const { countries } = JSON.parse(
  readFileSync(path.join(root, 'assets/images/country_codes.txt'), 'utf8'),
) as { countries: { code: string; name: string }[] };

const texts = [
  'Tellavo',
  'Enter phone number',
  'Search',
  'Send',
  'No Data Found',
  'Please enter phone number',
  '+91 0123456789',
  ...countries.flatMap(({ code, name }) => [code, name]),
];

const open = (file: string) => create(readFileSync(path.join(root, file))) as Font;

// Each subset with the full face it is cut from.
const subsets = ['400Regular', '700Bold'].flatMap((face) => {
  const full = `node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`;
  return [
    [`public/fonts/Poppins_${face}.woff2`, full],
    [`assets/fonts/Poppins_${face}.ttf`, full],
  ];
});

/** The characters of `text` the font has no glyph for, once each. */
const missing = (font: Font, text: string) =>
  [...new Set(text)].filter(
    (character) => !/\s/.test(character) && !font.hasGlyphForCodePoint(character.codePointAt(0)!),
  );

describe.each(subsets)('%s', (file, fullFile) => {
  const font = open(file);
  const full = open(fullFile);

  it('has a glyph for every character of the texts and the country list', () => {
    expect(missing(font, texts.join(''))).toEqual([]);
  });

  it('keeps the names of the face it was cut from, which the phones register it by', () => {
    expect([font.familyName, font.subfamilyName, font.postscriptName]).toEqual([
      full.familyName,
      full.subfamilyName,
      full.postscriptName,
    ]);
  });

  it('is cut down: characters outside the Latin ranges are left to the system face', () => {
    expect(missing(full, 'Жक')).toEqual(['Ж']);
    expect(missing(font, 'Жक')).toEqual(['Ж', 'क']);
    expect(font.numGlyphs).toBeLessThan(full.numGlyphs / 2);
  });
});
