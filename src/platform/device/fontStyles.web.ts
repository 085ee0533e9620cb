// The browser's own font loading: a frame drawn before Poppins is in uses the fallback faces, the
// browser swaps Poppins in when it arrives, and nothing has to be drawn again. The two faces (the
// subsets in public/fonts/) are declared and preloaded by index.html, so they are on their way
// while the script loads, and one declaration means one fetch of each.
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { argb } from '../framework/argb';
import type { FontWeight, PoppinsOptions } from './fontTypes';

export { argb };
export type { FontWeight, PoppinsOptions };

/** The families index.html declares, each at its own weight. */
export const webFaces: Record<FontWeight, { family: string; weight: string }> = {
  regular: { family: 'Poppins_400Regular', weight: '400' },
  bold: { family: 'Poppins_700Bold', weight: '700' },
};

// The browser's sans-serif faces stand in, at the same weight, until Poppins has arrived, and
// for any character the subsets lack.
const fallback =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let asked = false;

/** Asks for both faces at once, so they are in before the first text after the first layout. */
function askForFaces(): void {
  if (asked || typeof document === 'undefined') return;
  asked = true;
  for (const { family, weight } of Object.values(webFaces)) {
    // A face that never arrives leaves the fallback in place.
    document.fonts?.load(`${weight} 16px ${family}`).catch(() => undefined);
  }
}

askForFaces();

// One style per face, size and colour, made into the style sheet's classes the first time it is
// asked for: a text drawn with it then takes its look from the sheet, instead of every element
// being styled one by one on every build, which is most of what a row of text costs to draw.
const made = new Map<string, TextStyle>();

/** A Poppins text style; omitted, the weight is the regular face's. */
export function poppins({ size, color, weight }: PoppinsOptions = {}): TextStyle {
  askForFaces();
  const key = `${weight ?? ''} ${size ?? ''} ${color ?? ''}`;
  const known = made.get(key);
  if (known !== undefined) return known;
  const face = webFaces[weight ?? 'regular'];
  // Each face is declared at its own weight, so asking for it never emboldens it twice.
  const style: TextStyle = { fontFamily: `${face.family}, ${fallback}` };
  if (size !== undefined) style.fontSize = size;
  if (color !== undefined) style.color = argb(color);
  if (weight !== undefined) style.fontWeight = face.weight as TextStyle['fontWeight'];
  const { text } = StyleSheet.create({ text: style });
  made.set(key, text);
  return text;
}

/** The browser swaps the faces in by itself: there is never anything to redraw. */
export async function loadPoppins(): Promise<boolean> {
  return false;
}
