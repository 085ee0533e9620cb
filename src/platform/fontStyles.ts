import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

import { argb } from './argb';
import type { FontWeight, PoppinsOptions } from './fontTypes';

export { argb };
export type { FontWeight, PoppinsOptions };

/** Packaged Poppins faces, by the family name each is registered under. */
const poppinsFaces = {
  regular: {
    family: 'Poppins_400Regular',
    source: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  },
  bold: {
    family: 'Poppins_700Bold',
    source: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  },
} as const;

const cssWeight: Record<FontWeight, TextStyle['fontWeight']> = { regular: '400', bold: '700' };

/**
 * A Poppins text style. Until the face has loaded, the platform's default typeface is used at
 * the same weight; the app rebuilds once loading ends.
 */
export function poppins({ size, color, weight }: PoppinsOptions = {}): TextStyle {
  const style: TextStyle = {};
  if (size !== undefined) style.fontSize = size;
  if (color !== undefined) style.color = argb(color);
  const face = poppinsFaces[weight ?? 'regular'];
  if (Font.isLoaded(face.family)) {
    style.fontFamily = face.family;
    // The face carries its weight; asking for it again would embolden it twice on some platforms.
    style.fontWeight = 'normal';
  } else if (weight !== undefined) {
    style.fontWeight = cssWeight[weight];
  }
  return style;
}

/**
 * Loads the packaged Poppins faces in the background; resolves true once they are in and text must
 * be drawn again, false when loading fails.
 */
export async function loadPoppins(): Promise<boolean> {
  try {
    await Font.loadAsync({
      [poppinsFaces.regular.family]: poppinsFaces.regular.source,
      [poppinsFaces.bold.family]: poppinsFaces.bold.source,
    });
    return true;
  } catch {
    return false;
  }
}
