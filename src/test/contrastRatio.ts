/** WCAG 2 contrast of the colours the screen draws, to check the palettes against. */

/** A drawn colour: red, green and blue, 0 to 255. */
export type Rgb = readonly [number, number, number];

/**
 * What the screen shows for `colour` (0xAARRGGBB) drawn over `behind`: its alpha blends it with
 * what is there, each channel rounded as a screen does.
 */
export function drawnOver(colour: number, behind: Rgb): Rgb {
  const alpha = ((colour >>> 24) & 0xff) / 255;
  const own = [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff];
  return own.map((channel, i) => Math.round(channel * alpha + behind[i] * (1 - alpha))) as [
    number,
    number,
    number,
  ];
}

/** An opaque colour (0xFFRRGGBB) as drawn. */
export const opaque = (colour: number): Rgb => drawnOver(colour, [0, 0, 0]);

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance, 0 for black to 1 for white. */
export function relativeLuminance([red, green, blue]: Rgb): number {
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two drawn colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** A CSS colour as the browser reports it, `rgb(r, g, b)` or `rgba(r, g, b, a)`, drawn over `behind`. */
export function parseCssColour(css: string, behind: Rgb = [255, 255, 255]): Rgb {
  const match = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(css.trim());
  if (match === null) throw new Error(`not an rgb() colour: ${css}`);
  const [red, green, blue] = match.slice(1, 4).map(Number);
  const alpha = match[4] === undefined ? 1 : Number(match[4]);
  const colour = ((Math.round(alpha * 255) << 24) | (red << 16) | (green << 8) | blue) >>> 0;
  return drawnOver(colour, behind);
}
