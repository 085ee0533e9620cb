import { contrastSetting } from './contrast';
import { useWatchedSetting, watchedSetting } from './platformSetting';

/** A colour as 0xAARRGGBB, or one for the usual look and one for while more contrast is asked. */
export type ContrastColour = number | { readonly standard: number; readonly moreContrast: number };

/** The one of `colour` that the look in use takes. */
export function pickColour(colour: ContrastColour, moreContrast: boolean): number {
  if (typeof colour === 'number') return colour;
  return moreContrast ? colour.moreContrast : colour.standard;
}

// Unknown, so the usual look, while nobody watches.
const moreContrast = watchedSetting(contrastSetting);

/** Whether the person has asked the platform for more contrast; redraws when that changes. */
export function useMoreContrast(): boolean {
  return useWatchedSetting(moreContrast);
}
