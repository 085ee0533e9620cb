import { useMoreContrast } from '../device/moreContrast';

/** The toolkit's own colours, as 0xAARRGGBB: what it draws when the app names none. */
export const toolkitColors = {
  /** The dimmed screen behind a modal sheet: black at 54%. */
  scrim: 0x8a000000,
  /** A message bar whose colour is not given. */
  messageBar: 0xff323232,
  /** The theme's body text: black at 87%. */
  bodyText: 0xde000000,
} as const;

/** The toolkit's colours while more contrast is asked for. */
export const moreContrastToolkitColors = {
  ...toolkitColors,
  // Black at 75%: a bar's edge shows over it as over the screen itself.
  scrim: 0xbf000000,
} as const;

/** The toolkit's colours for the look in use. */
export function useToolkitColors(): typeof toolkitColors | typeof moreContrastToolkitColors {
  return useMoreContrast() ? moreContrastToolkitColors : toolkitColors;
}
