/*
 * Checks the arithmetic that predicts how a country's row is laid out: the table of glyph advances
 * first, then what is built on it, from text width to broken lines, row heights and row offsets.
 * The table is held against the font file itself, so the later cases can measure with textWidth
 * instead of listing widths by hand. Heights also depend on the platform and the pixel ratio,
 * which the height cases replace.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { TextDecoder } from 'util';

import { PixelRatio, Platform } from 'react-native';
import type { Font } from 'fontkit';
import * as fc from 'fast-check';

import { CountryCode } from './country_code_mode';
import { advanceRuns, unitsPerEm } from './nameAdvances';
import {
  lineRoom,
  nameLines,
  nameWidth,
  rowHeight,
  rowOffsets,
  searchBlockHeight,
  textWidth,
} from './rowLayout';
import { packagedCountries } from '@/test/countryData';

// Expo's stand-in TextDecoder knows UTF-8 alone; the font reader needs the others too.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
/**
 * A require instead of an import, because imports run before the module's other statements: the
 * font reader has to load after the TextDecoder above is in place.
 */
const { create } = require('fontkit') as typeof import('fontkit');

describe('the advances the lines are worked out with', () => {
  it("are the phones' regular Poppins subset's own, for every character it has", () => {
    const file = path.join(__dirname, '../../assets/fonts/Poppins_400Regular.ttf');
    const font = create(readFileSync(file)) as Font;
    const table = new Map(
      advanceRuns.flatMap(([from, run]) => run.map((advance, i) => [from + i, advance] as const)),
    );
    expect(unitsPerEm).toBe(font.unitsPerEm);
    // Both sides are sorted as numbers, since a plain sort would compare them as text. Equal lists
    // mean the table neither misses a character of the font nor holds an extra one.
    expect([...table.keys()].sort((a, b) => a - b)).toEqual(
      [...font.characterSet].sort((a, b) => a - b),
    );
    for (const point of font.characterSet) {
      expect([point, table.get(point)]).toEqual([
        point,
        font.glyphForCodePoint(point).advanceWidth,
      ]);
    }
    // The width of a name is the font's own layout of it: the subset has no kerning.
    for (const { name } of packagedCountries()) {
      const units = font.layout(name).positions.reduce((sum, p) => sum + p.xAdvance, 0);
      expect(textWidth(name, 16)).toBeCloseTo((units * 16) / font.unitsPerEm, 6);
    }
  });

  it('count a character the font lacks as wider than any it has', () => {
    expect(textWidth('中', 16)).toBeGreaterThanOrEqual(textWidth('W', 16));
    expect(textWidth('中', 16)).toBeGreaterThanOrEqual(16);
  });
});

describe('nameLines', () => {
  // Widths a little over the room a few pieces take, so each case breaks where it says.
  const roomFor = (text: string) => (textWidth(text, 16) + 2) / 0.97 + 0.5;
  // lineRoom undoes roomFor: a width made for a text leaves 0.485 points more than that text
  // takes. In "Congo - Kinshasa" the pieces are "Congo - " and "Kinshasa"; the second does not fit
  // behind the first but fits alone, so it moves down whole instead of being cut after "Kin".
  it.each([
    ['India', roomFor('India'), ['India']],
    [
      'British Indian Ocean Territory',
      roomFor('British Indian Ocean'),
      ['British Indian Ocean', 'Territory'],
    ],
    [
      'British Indian Ocean Territory',
      roomFor('British Indian'),
      ['British Indian', 'Ocean', 'Territory'],
    ],
    ['Guinea-Bissau', roomFor('Guinea-'), ['Guinea-', 'Bissau']],
    ['Congo - Kinshasa', roomFor('Congo - Kin'), ['Congo -', 'Kinshasa']],
    ['St. Vincent & Grenadines', roomFor('St. Vincent &'), ['St. Vincent &', 'Grenadines']],
    ['Mozambique', roomFor('Mozam'), ['Mozam', 'bique']],
    ['Réunion', roomFor('R'), ['R', 'é', 'u', 'n', 'i', 'o', 'n']],
    // A mark stays on its letter.
    ['Re\u0301union', roomFor('R'), ['R', 'e\u0301', 'u', 'n', 'i', 'o', 'n']],
  ])('%p in %d points is %p', (name, width, lines) => {
    expect(nameLines(name, width, 16)).toEqual(lines);
  });

  it('keeps every packaged name in lines that fit, losing only the spaces it breaks at', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...packagedCountries().map((c) => c.name)),
        fc.integer({ min: 40, max: 700 }),
        fc.constantFrom(0.85, 1, 1.3, 2, 3.1),
        (name, width, scale) => {
          const size = 16 * scale;
          const lines = nameLines(name, width, size);
          // Spaces are taken out of both sides because a break drops them; the same letters must
          // remain in the same order.
          expect(lines.join('').replace(/\s/g, '')).toBe(name.replace(/\s/g, ''));
          for (const line of lines) {
            expect(line).not.toBe('');
            expect(line.trim()).toBe(line);
            // A single letter is drawn even where nothing fits.
            if ([...line].length > 1) {
              expect(textWidth(line, size)).toBeLessThanOrEqual(lineRoom(width));
            }
          }
        },
      ),
    );
  });
});

describe('rowHeight', () => {
  afterEach(() => jest.restoreAllMocks());
  // Android gives each line whole pixels; iOS rounds the text's height up to whole pixels.
  it.each([
    [1, 3, 1, 46, 46],
    [1, 3, 2, 71, 71],
    [2, 2, 1, 71, 71],
    [1.15, 2.625, 1, 21 + 76 / 2.625, 21 + 76 / 2.625],
    [1.15, 2.625, 2, 21 + 152 / 2.625, 21 + 151 / 2.625],
    [1.3, 3, 3, 21 + 98, 21 + 293 / 3],
  ])(
    'at a font scale of %p and %p pixels a point, %p lines take %p (Android) / %p (iOS)',
    (fontScale, ratio, lines, android, ios) => {
      jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      expect(rowHeight(lines, fontScale)).toBeCloseTo(Platform.OS === 'android' ? android : ios, 6);
    },
  );
});

describe('rowOffsets', () => {
  it('starts the rows under the search field and adds up their heights', () => {
    const rows = [
      new CountryCode('+91', 'India'),
      new CountryCode('+246', 'British Indian Ocean Territory'),
      new CountryCode('+263', 'Zimbabwe'),
    ];
    const metrics = { width: 320, fontScale: 1 };
    // Guards the case itself: 218 points remain for the name, and the middle one must break there,
    // or the offsets would not show rows of different heights.
    expect(nameLines(rows[1].name, nameWidth(metrics), 16)).toHaveLength(2);
    const one = rowHeight(1, 1);
    // Three rows give four offsets, the last being where the content ends. With lines of 25 points
    // they are 71, 117, 188 and 234.
    expect(rowOffsets(rows, metrics)).toEqual([
      searchBlockHeight,
      searchBlockHeight + one,
      searchBlockHeight + one + rowHeight(2, 1),
      searchBlockHeight + 2 * one + rowHeight(2, 1),
    ]);
  });
});
