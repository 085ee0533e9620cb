// The browser's own @font-face loading: the first frame uses the fallback faces, the browser swaps
// Poppins in when it arrives, and nothing has to be drawn again.
import { Asset } from 'expo-asset';
import type { TextStyle } from 'react-native';

import { argb } from './argb';
import type { FontWeight, PoppinsOptions } from './fontStyles';

export type { FontWeight, PoppinsOptions } from './fontStyles';
export { argb };

const faces: Record<FontWeight, { weight: string; source: number }> = {
  regular: {
    weight: '400',
    source: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  },
  bold: {
    weight: '700',
    source: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  },
};

// The browser's default sans-serif faces stand in until Poppins has arrived.
const family =
  'Poppins, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let declared = false;

/** Declares the two faces once; the browser fetches each when text first asks for it. */
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const css = Object.values(faces)
    .map(
      ({ weight, source }) =>
        `@font-face{font-family:Poppins;font-style:normal;font-weight:${weight};` +
        `font-display:swap;src:url(${JSON.stringify(Asset.fromModule(source).uri)}) format("truetype")}`,
    )
    .join('\n');
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}

/** A Poppins text style; the weight picks the face. */
export function poppins({ size, color, weight }: PoppinsOptions = {}): TextStyle {
  declareFaces();
  const style: TextStyle = { fontFamily: family };
  if (size !== undefined) style.fontSize = size;
  if (color !== undefined) style.color = argb(color);
  if (weight !== undefined) style.fontWeight = faces[weight].weight as TextStyle['fontWeight'];
  return style;
}

/** The browser swaps the faces in by itself: there is never anything to redraw. */
export async function loadPoppins(): Promise<boolean> {
  return false;
}
