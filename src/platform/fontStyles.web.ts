// The browser's own font loading: a frame drawn before Poppins is in uses the fallback faces, the
// browser swaps Poppins in when it arrives, and nothing has to be drawn again.
import type { TextStyle } from 'react-native';

import { argb } from './argb';
import type { FontWeight, PoppinsOptions } from './fontTypes';

export { argb };
export type { FontWeight, PoppinsOptions };

// Subsets served from the site's root, where index.html preloads them while the script loads.
const faces: Record<FontWeight, { family: string; weight: string; url: string }> = {
  regular: { family: 'Poppins_400Regular', weight: '400', url: '/fonts/Poppins_400Regular.woff2' },
  bold: { family: 'Poppins_700Bold', weight: '700', url: '/fonts/Poppins_700Bold.woff2' },
};

// The browser's sans-serif faces stand in, at the same weight, until Poppins has arrived, and
// for any character the subsets lack.
const fallback =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let declared = false;

/**
 * Adds the two faces and asks for them at once (index.html has them on their way already), so
 * they are in before the first text asks for them after the first layout.
 */
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const css = Object.values(faces)
    .map(
      ({ family, weight, url }) =>
        `@font-face{font-family:${family};font-style:normal;font-weight:${weight};` +
        `font-display:swap;src:url(${JSON.stringify(url)}) format("woff2")}`,
    )
    .join('\n');
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  for (const { family, weight } of Object.values(faces)) {
    // A face that never arrives leaves the fallback in place.
    document.fonts?.load(`${weight} 16px ${family}`).catch(() => undefined);
  }
}

declareFaces();

/** A Poppins text style; omitted, the weight is the regular face's. */
export function poppins({ size, color, weight }: PoppinsOptions = {}): TextStyle {
  declareFaces();
  const face = faces[weight ?? 'regular'];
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
