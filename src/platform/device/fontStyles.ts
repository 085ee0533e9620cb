import { getLoadedFonts, loadAsync } from 'expo-font';
import type { TextStyle } from 'react-native';

import { argb } from '../framework/argb';
import type { FontWeight, PoppinsOptions } from './fontTypes';
import { poppinsFaces } from './poppinsFaces';

export { argb };
export type { FontWeight, PoppinsOptions };

// The families in: asked of the loader once (those the build carries), then added to as faces
// load here, so drawing text never calls into the platform.
let facesIn: Set<string> | undefined;
const families = () => (facesIn ??= new Set(getLoadedFonts()));
const isIn = (family: string) => families().has(family);

/**
 * A Poppins text style. Until the face has loaded, the platform's default typeface is used at
 * the same weight; the app rebuilds once loading ends.
 */
export function poppins({ size, color, weight }: PoppinsOptions = {}): TextStyle {
  const style: TextStyle = {};
  if (size !== undefined) style.fontSize = size;
  if (color !== undefined) style.color = argb(color);
  const face = poppinsFaces[weight ?? 'regular'];
  if (isIn(face.family)) {
    style.fontFamily = face.family;
    // The face carries its weight; asking for it again would embolden it twice on some platforms.
    style.fontWeight = 'normal';
  } else if (weight !== undefined) {
    style.fontWeight = face.weight;
  }
  return style;
}

/** Registers one packaged face. */
async function loadFace(family: string, source: number): Promise<void> {
  await loadAsync(family, source);
  families().add(family);
}

/**
 * Loads the packaged Poppins faces the build does not already carry, in the background; resolves
 * true when a face came in and text must be drawn again, false when nothing changed.
 */
export async function loadPoppins(): Promise<boolean> {
  const missing = Object.values(poppinsFaces).filter(({ family }) => !isIn(family));
  const results = await Promise.allSettled(
    missing.map(({ family, source }) => loadFace(family, source)),
  );
  // A face that fails to load leaves the platform's default typeface in its place.
  return results.some(({ status }) => status === 'fulfilled');
}
