// Poppins, regular and bold. The phones' builds embed both faces (the font plugin in app.json
// names the subsets `npm run fonts` cuts), so text is drawn in them from the first frame and the
// bundle carries no copy. The web build's faces are declared and preloaded by index.html, so they
// are on their way while the script loads; a frame drawn before they are in uses the browser's
// own faces, and the browser swaps Poppins in when it arrives, with nothing to draw again.
import { Platform, StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { argb } from '../core/argb';

export type FontWeight = 'regular' | 'bold';

export type PoppinsOptions = {
  /** Size in logical pixels; omitted, the surrounding style's size applies. */
  size?: number;
  /** Colour as 0xAARRGGBB; omitted, the surrounding style's colour applies. */
  color?: number;
  /** Regular (400) or bold (700); omitted, the surrounding style's weight applies. */
  weight?: FontWeight;
};

/**
 * Each face as each platform names it: Android by its file's name, iOS by the face's PostScript
 * name, the web by the family index.html declares. Its CSS weight, for the web.
 */
export const poppinsFaces: Record<
  FontWeight,
  { file: string; postScriptName: string; weight: '400' | '700' }
> = {
  regular: { file: 'Poppins_400Regular', postScriptName: 'Poppins-Regular', weight: '400' },
  bold: { file: 'Poppins_700Bold', postScriptName: 'Poppins-Bold', weight: '700' },
};

/** The family a style names for `weight` on this platform. */
export function poppinsFamily(weight: FontWeight): string {
  const face = poppinsFaces[weight];
  return Platform.OS === 'ios' ? face.postScriptName : face.file;
}

// The browser's sans-serif faces stand in, at the same weight, until Poppins has arrived, and
// for any character the subsets lack.
const webFallback =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let asked = false;

/** Asks the browser for both faces at once, so they are in before the first text is laid out. */
function askForWebFaces(): void {
  if (asked || Platform.OS !== 'web' || typeof document === 'undefined') return;
  asked = true;
  for (const weight of ['regular', 'bold'] as const) {
    // A face that never arrives leaves the fallback in place.
    document.fonts
      ?.load(`${poppinsFaces[weight].weight} 16px ${poppinsFamily(weight)}`)
      .catch(() => undefined);
  }
}

askForWebFaces();

// One style per face, size and colour, made once. On the web it becomes one of the style sheet's
// classes: a text drawn with it takes its look from the sheet instead of being styled element by
// element on every build, which is most of what a row of text costs to draw there.
const made = new Map<string, TextStyle>();

/** A Poppins text style; omitted, the weight is the regular face's. */
export function poppins({ size, color, weight }: PoppinsOptions = {}): TextStyle {
  const key = `${weight ?? ''} ${size ?? ''} ${color ?? ''}`;
  const known = made.get(key);
  if (known !== undefined) return known;
  const family = poppinsFamily(weight ?? 'regular');
  const style: TextStyle =
    Platform.OS === 'web'
      ? // Each face is declared at its own weight, so asking for it never emboldens it twice.
        {
          fontFamily: `${family}, ${webFallback}`,
          ...(weight !== undefined && {
            fontWeight: poppinsFaces[weight].weight as TextStyle['fontWeight'],
          }),
        }
      : // The face carries its weight; asking for it again would embolden it twice on Android.
        { fontFamily: family, fontWeight: 'normal' };
  if (size !== undefined) style.fontSize = size;
  if (color !== undefined) style.color = argb(color);
  const { text } = StyleSheet.create({ text: style });
  made.set(key, text);
  return text;
}
