/*
 * Checks the colour arithmetic against known results: ratios to two decimals, blends to the exact
 * channel value.
 */
import { contrastRatio, drawnOver, opaque, parseCssColour } from './contrastRatio';

const white = opaque(0xffffffff);
const black = opaque(0xff000000);

describe('contrastRatio', () => {
  it.each([
    ['black on white', black, white, 21],
    ['a colour on itself', white, white, 1],
    ['the lightest grey that passes 4.5:1 on white', opaque(0xff767676), white, 4.54],
    ['one step lighter', opaque(0xff777777), white, 4.48],
    ['a green', opaque(0xff0ed141), white, 2.06],
  ])('%s', (_what, a, b, ratio) => {
    // Both orders are tried because the ratio must not depend on which colour is the lighter.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('drawnOver', () => {
  // Alpha 0x8a is 138/255, about 0.54, so black over white leaves 255 × 0.46, rounded to 117.
  it.each([
    ['opaque hides what is behind', 0xff123456, black, [0x12, 0x34, 0x56]],
    ['clear shows it', 0x00123456, [9, 8, 7], [9, 8, 7]],
    ['black at 54% on white', 0x8a000000, white, [117, 117, 117]],
    ['grey at 95% on a dimmed screen', 0xf2bdbdbd, [117, 117, 117], [185, 185, 185]],
  ] as const)('%s', (_what, colour, behind, drawn) => {
    expect(drawnOver(colour, behind)).toEqual(drawn);
  });
});

describe('parseCssColour', () => {
  // An alpha of 0.42 becomes 107 of 255, and white under black then shows as 255 − 107 = 148.
  it.each([
    ['rgb(158, 158, 158)', white, [158, 158, 158]],
    ['rgba(0, 0, 0, 0.42)', white, [148, 148, 148]],
    [' rgba(0,0,0,0) ', [1, 2, 3], [1, 2, 3]],
  ] as const)('%s', (css, behind, drawn) => {
    expect(parseCssColour(css, behind)).toEqual(drawn);
  });

  it.each(['#fff', 'red', 'rgb(1, 2)', ''])('refuses %j', (css) => {
    expect(() => parseCssColour(css)).toThrow('not an rgb() colour');
  });
});
