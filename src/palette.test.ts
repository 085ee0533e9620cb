/*
 * Measures the contrast of what the app draws, in the usual look and in the one for more contrast.
 * A look joins a palette with the toolkit's colours, and small functions turn it into the solid
 * colours seen on screen, layer by layer. The pairs table names each front and backdrop, with its
 * minimum and its designed ratio. The tests pin the designed ratios, hold the stronger look to the
 * minimums, and show that a slightly paler colour would fail.
 */
import { contrastRatio, drawnOver, opaque } from './test/contrastRatio';
import type { Rgb } from './test/contrastRatio';
import { moreContrastPalette, palette } from './palette';
import type { Palette } from './palette';
import { moreContrastToolkitColors, toolkitColors } from '@/platform/framework/toolkitColors';

/**
 * Widened from the literal values to plain numbers, so both sets of toolkit colours fit and a test
 * can swap in a changed one.
 */
type Toolkit = Record<keyof typeof toolkitColors, number>;
type Look = { colours: Palette; toolkit: Toolkit };

const looks = {
  standard: { colours: palette, toolkit: toolkitColors },
  moreContrast: { colours: moreContrastPalette, toolkit: moreContrastToolkitColors },
};

// What is drawn where, in a given look.
const screen = ({ colours }: Look) => opaque(colours.background);
/**
 * Translucent colours have no contrast of their own until they are laid over their backdrop. The
 * heading's 0xde000000 over white, for example, comes out as a grey of 33, which gives the 16.1 in
 * the table.
 */
const field = (look: Look) => drawnOver(look.colours.fieldGrey, screen(look));
const dimmed = (look: Look) => drawnOver(look.toolkit.scrim, screen(look));
/**
 * Takes the backdrop as a function because the bar is slightly see-through: its message has 9.66:1
 * over the plain screen but 9.05:1 over the dimmed one.
 */
const barOn = (behind: (look: Look) => Rgb) => (look: Look) =>
  drawnOver(look.colours.barGrey, behind(look));
/**
 * For a raw colour number: it is laid over the backdrop first, then paired with that same
 * backdrop.
 */
const on = (colour: (look: Look) => number, behind: (look: Look) => Rgb) => (look: Look) =>
  [drawnOver(colour(look), behind(look)), behind(look)] as const;
/**
 * For two surfaces that are already solid colours, such as the bar's edge against the screen, so
 * nothing more is blended.
 */
const edge = (front: (look: Look) => Rgb, behind: (look: Look) => Rgb) => (look: Look) =>
  [front(look), behind(look)] as const;

const text = 4.5;
const graphic = 3;

// Each thing the app draws against what is behind it: what it must reach, and what the usual
// look gives it as designed.
const pairs: [string, number, (look: Look) => readonly [Rgb, Rgb], number][] = [
  ['heading on the screen', text, on((l) => l.colours.heading, screen), 16.1],
  ['dialling code on its box', text, on((l) => l.colours.text, field), 18.76],
  ['chevron on the code box', graphic, on((l) => l.colours.text, field), 18.76],
  ['phone hint on its box', text, on((l) => l.colours.hintGrey, field), 2.39],
  ['typed number on its box', text, on((l) => l.colours.text, field), 18.76],
  [
    '"Send" on the gradient\'s top-left',
    text,
    on(
      (l) => l.colours.onSend,
      (l) => opaque(l.colours.sendGradient[0]),
    ),
    1.57,
  ],
  [
    '"Send" on the gradient\'s bottom-right',
    text,
    on(
      (l) => l.colours.onSend,
      (l) => opaque(l.colours.sendGradient[1]),
    ),
    2.06,
  ],
  ['magnifier on the panel', graphic, on((l) => l.colours.searchIcon, screen), 2.68],
  ['search hint on the panel', text, on((l) => l.colours.searchHintGrey, screen), 1.32],
  ['typed search on the panel', text, on((l) => l.colours.text, screen), 21],
  ['idle search outline on the panel', graphic, on((l) => l.colours.idleOutline, screen), 2.68],
  ['focused search outline on the panel', graphic, on((l) => l.colours.primary, screen), 3.12],
  ['country row on the panel', text, on((l) => l.colours.text, screen), 21],
  ['"No Data Found" on the panel', text, on((l) => l.colours.text, screen), 21],
  ['bar message on the bar', text, on((l) => l.toolkit.bodyText, barOn(screen)), 9.66],
  [
    'bar message on the bar over the dimmed screen',
    text,
    on((l) => l.toolkit.bodyText, barOn(dimmed)),
    9.05,
  ],
  ['bar against the screen', graphic, edge(barOn(screen), screen), 1.82],
  ['bar against the dimmed screen', graphic, edge(barOn(dimmed), dimmed), 2.35],
  ['dimmed screen against the screen and the panel', graphic, edge(dimmed, screen), 4.61],
];

/**
 * Rounded to two decimals so that a designed value can be matched exactly. The tests of minimums
 * call contrastRatio directly, because rounding would lift 4.496 to a passing 4.5.
 */
const ratio = (drawn: (look: Look) => readonly [Rgb, Rgb], look: Look) =>
  Number(contrastRatio(...drawn(look)).toFixed(2));

/** One step lighter: a black of some alpha a step more clear, any other colour a step paler. */
function lighter(colour: number): number {
  // The unsigned shift matters: with an alpha of 0x80 or more, a signed one would give a negative
  // number.
  const alpha = colour >>> 24;
  // Black is made paler through its alpha, so 0x6b000000 becomes 0x6a000000. The alpha must be at
  // least 1, and the final shift by 0 turns the signed result back into an unsigned colour.
  if ((colour & 0xffffff) === 0) return ((alpha - 1) << 24) >>> 0;
  // Each channel goes up by one and stops at 255, so it cannot spill into its neighbour:
  // 0xff118928 becomes 0xff128a29. The alpha is kept.
  const rgb = [16, 8, 0].map((shift) => Math.min(255, ((colour >>> shift) & 0xff) + 1));
  return ((alpha << 24) | (rgb[0] << 16) | (rgb[1] << 8) | rgb[2]) >>> 0;
}

const need = (what: string) => {
  // Found by its exact name, so renaming a row of the table means renaming it in the paler cases
  // too.
  const pair = pairs.find(([name]) => name === what);
  if (pair === undefined) throw new Error(`no pair ${what}`);
  return pair;
};

describe('colour contrast', () => {
  // Pins the design without judging it: the phone hint is expected at 2.39 although text needs
  // 4.5.
  it.each(pairs)('%s: as designed in the usual look', (_what, _needs, drawn, designed) => {
    expect(ratio(drawn, looks.standard)).toBe(designed);
  });

  it.each(pairs)('%s: at least %d:1 with more contrast', (_what, needs, drawn) => {
    expect(contrastRatio(...drawn(looks.moreContrast))).toBeGreaterThanOrEqual(needs);
  });

  // Each colour that more contrast changes is the lightest that still passes: a step paler, and
  // what it is drawn against falls short.
  it.each<[string, (look: Look) => Look, string]>([
    [
      'phone hint',
      (l) => ({ ...l, colours: { ...l.colours, hintGrey: lighter(l.colours.hintGrey) } }),
      'phone hint on its box',
    ],
    [
      'magnifier',
      (l) => ({ ...l, colours: { ...l.colours, searchIcon: lighter(l.colours.searchIcon) } }),
      'magnifier on the panel',
    ],
    [
      'search hint',
      (l) => ({
        ...l,
        colours: { ...l.colours, searchHintGrey: lighter(l.colours.searchHintGrey) },
      }),
      'search hint on the panel',
    ],
    [
      'idle outline',
      (l) => ({ ...l, colours: { ...l.colours, idleOutline: lighter(l.colours.idleOutline) } }),
      'idle search outline on the panel',
    ],
    [
      'bar',
      (l) => ({ ...l, colours: { ...l.colours, barGrey: lighter(l.colours.barGrey) } }),
      'bar against the screen',
    ],
    [
      'dimmed screen',
      (l) => ({ ...l, toolkit: { ...l.toolkit, scrim: lighter(l.toolkit.scrim) } }),
      'bar against the dimmed screen',
    ],
    [
      "gradient's top-left",
      (l) => ({
        ...l,
        colours: {
          ...l.colours,
          sendGradient: [lighter(l.colours.sendGradient[0]), l.colours.sendGradient[1]],
        },
      }),
      '"Send" on the gradient\'s top-left',
    ],
  ])('%s is the lightest that passes', (_what, paler, pairName) => {
    // The idle outline shows how tight this is: 0x6b000000 over white is a grey of 148, about
    // 3.03:1, while one step paler gives 149 and about 2.995:1, under the 3 it needs.
    const [, needs, drawn] = need(pairName);
    expect(contrastRatio(...drawn(paler(looks.moreContrast)))).toBeLessThan(needs);
  });

  // Holds the bottom-right end, which has no case among the paler ones. Both ends carry the same
  // white text, so their usual ratio is about 2.06 / 1.57, or 1.31, and the darker pair must come
  // within 0.05 of it.
  it('keeps the gradient running from light to dark as much as before', () => {
    const ends = (look: Look) =>
      [opaque(look.colours.sendGradient[0]), opaque(look.colours.sendGradient[1])] as const;
    expect(contrastRatio(...ends(looks.moreContrast))).toBeCloseTo(
      contrastRatio(...ends(looks.standard)),
      1,
    );
  });

  it('leaves every other colour as it is', () => {
    // Compared as JSON because the gradient is an array, and two arrays with equal contents are
    // still different objects.
    const changed = (Object.keys(palette) as (keyof Palette)[]).filter(
      (key) => JSON.stringify(palette[key]) !== JSON.stringify(moreContrastPalette[key]),
    );
    // A colour newly overridden in moreContrastPalette has to be added here. Both lists are
    // sorted, so the order of keys does not matter.
    expect(changed.sort()).toEqual(
      ['barGrey', 'hintGrey', 'idleOutline', 'searchHintGrey', 'searchIcon', 'sendGradient'].sort(),
    );
  });
});
