import { PixelRatio, Platform } from 'react-native';

import type { CountryCode } from './country_code_mode';
import { advanceRuns, unitsPerEm } from './nameAdvances';

/**
 * The sizes a row is drawn with, in points at a font scale of 1. The picker's styles are made
 * from these, so a row's height worked out here is the height it is drawn at.
 */
export const rowSizes = {
  marginVertical: 8,
  marginHorizontal: 16,
  paddingStart: 15,
  paddingBottom: 5,
  codeWidth: 45,
  codeSize: 13,
  codeLine: 20,
  nameGap: 10,
  nameSize: 16,
  // A browser's own line height for these sizes, so rows keep the height they had there.
  nameLine: 25,
} as const;

/** The search field with the space above and below it, when rows follow it. */
export const searchBlockHeight = 20 + 43 + 8;

const advances = new Map<number, number>();
for (const [from, run] of advanceRuns) run.forEach((advance, i) => advances.set(from + i, advance));
// A character the subset lacks is drawn in another face: counted wider than any of Poppins's.
const unknownAdvance = Math.max(unitsPerEm, ...advances.values());

/** How wide `text` is drawn in regular Poppins at `size`, without kerning (the subset has none). */
export function textWidth(text: string, size: number): number {
  let units = 0;
  for (const character of text) units += advances.get(character.codePointAt(0)!) ?? unknownAdvance;
  return (units * size) / unitsPerEm;
}

/**
 * Each platform rounds glyph advances its own way (hinting, sub-pixel positions): a line is
 * filled to a little less than its room, so the platform never breaks it again.
 */
export const lineRoom = (width: number) => width * 0.97 - 2;

// Where a line may end: after spaces, or after a hyphen inside a word. A lone "-" or "&" between
// spaces stays with the word before it, so no line starts with one.
const pieces = /\S+?(?:-(?=\S)|\s+(?:[-&]\s+)?|$)/gu;
// A letter with the marks drawn on it.
const characters =
  /[^\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f][\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]*/gu;

/**
 * `name` in the lines it is drawn in at `size` in `width`: as many pieces on a line as fit, and
 * a piece wider than a whole line cut where it must. Lines lose the spaces they end with.
 */
export function nameLines(name: string, width: number, size: number): string[] {
  const room = lineRoom(width);
  const fits = (text: string) => textWidth(text.trimEnd(), size) <= room;
  const lines: string[] = [];
  let line = '';
  for (const piece of name.match(pieces) ?? []) {
    if (fits(line + piece)) {
      line += piece;
      continue;
    }
    if (line !== '') lines.push(line.trimEnd());
    line = '';
    if (fits(piece)) {
      line = piece;
      continue;
    }
    // Wider than a line: as many characters as fit, and always at least one.
    for (const character of piece.match(characters) ?? []) {
      if (line.trim() !== '' && !fits(line + character)) {
        lines.push(line.trimEnd());
        line = '';
      }
      // No line starts with the space it broke at.
      if (line !== '' || character.trim() !== '') line += character;
    }
  }
  if (line.trimEnd() !== '' || lines.length === 0) lines.push(line.trimEnd());
  return lines;
}

/** What a row's height depends on besides its name. */
export type RowMetrics = {
  /** The list's width in points. */
  width: number;
  /** The system's text size setting, as React Native reports it. */
  fontScale: number;
};

/** How wide the code's cell is: it grows with the text, so a code stays on one line. */
export const codeCellWidth = (fontScale: number) => rowSizes.codeWidth * fontScale;

/** The room a name has on each line of its row. */
export function nameWidth({ width, fontScale }: RowMetrics): number {
  const { marginHorizontal, paddingStart, nameGap } = rowSizes;
  return width - 2 * marginHorizontal - paddingStart - codeCellWidth(fontScale) - nameGap;
}

// On the phones text is measured up to whole device pixels: Android gives each line a whole
// number of them, iOS rounds the text's whole height. A browser lays out in fractions of a pixel.
const ceilToPixel = (points: number) => {
  const ratio = PixelRatio.get();
  return Math.ceil(points * ratio - 1e-6) / ratio;
};
function textHeight(lines: number, lineHeight: number, fontScale: number): number {
  const line = lineHeight * fontScale;
  if (Platform.OS === 'web') return lines * line;
  return Platform.OS === 'android' ? lines * ceilToPixel(line) : ceilToPixel(lines * line);
}

/** A row's height with `lines` lines of name, its margins included. */
export function rowHeight(lines: number, fontScale: number): number {
  const { marginVertical, paddingBottom, nameLine, codeLine } = rowSizes;
  const content = Math.max(
    textHeight(lines, nameLine, fontScale),
    textHeight(1, codeLine, fontScale),
  );
  return 2 * marginVertical + paddingBottom + content;
}

// Each record's lines, worked out again only when the width or the text size changes.
const linesOf = new WeakMap<CountryCode, { key: string; lines: string[] }>();

/** The lines of `country`'s name in a list of `metrics`; the same array while nothing changes. */
export function countryLines(country: CountryCode, metrics: RowMetrics): string[] {
  const key = `${metrics.width} ${metrics.fontScale}`;
  const known = linesOf.get(country);
  if (known?.key === key) return known.lines;
  const lines = nameLines(country.name, nameWidth(metrics), rowSizes.nameSize * metrics.fontScale);
  linesOf.set(country, { key, lines });
  return lines;
}

/** Where each row of `rows` starts in the list's content, the search field above them. */
export function rowOffsets(rows: readonly CountryCode[], metrics: RowMetrics): number[] {
  const offsets = new Array<number>(rows.length + 1);
  offsets[0] = searchBlockHeight;
  rows.forEach((country, i) => {
    offsets[i + 1] =
      offsets[i] + rowHeight(countryLines(country, metrics).length, metrics.fontScale);
  });
  return offsets;
}
