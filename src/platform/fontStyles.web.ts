// The browser's own font loading: a frame drawn before Poppins is in uses the fallback faces, the
// browser swaps Poppins in when it arrives, and nothing has to be drawn again. The two faces (the
// subsets in public/fonts/) are declared and preloaded by index.html, so they are on their way
// while the script loads, and one declaration means one fetch of each.
import type { TextStyle } from 'react-native';

import { argb } from './argb';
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

/** A Poppins text style; omitted, the weight is the regular face's. */
export function poppins({ size, color, weight }: PoppinsOptions = {}): TextStyle {
  askForFaces();
  const face = webFaces[weight ?? 'regular'];
  // Each face is declared at its own weight, so asking for it never emboldens it twice.
  const style: TextStyle = { fontFamily: `${face.family}, ${fallback}` };
  if (size !== undefined) style.fontSize = size;
  if (color !== undefined) style.color = argb(color);
  if (weight !== undefined) style.fontWeight = face.weight as TextStyle['fontWeight'];
  return style;
}

/** The browser swaps the faces in by itself: there is never anything to redraw. */
export async function loadPoppins(): Promise<boolean> {
  return false;
}
