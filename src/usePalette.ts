import { moreContrastPalette, palette } from './palette';
import type { Palette } from './palette';
import { useMoreContrast } from '@/platform/device/moreContrast';

/** The palette for the look in use: the usual one, or the one for more contrast. */
export function usePalette(): Palette {
  return useMoreContrast() ? moreContrastPalette : palette;
}

/** Builds what `make` gives once per palette, so styles are not made again on every draw. */
export function perPalette<T>(make: (colours: Palette) => T): (colours: Palette) => T {
  const made = new Map<Palette, T>();
  return (colours) => {
    let result = made.get(colours);
    if (result === undefined) {
      result = make(colours);
      made.set(colours, result);
    }
    return result;
  };
}
