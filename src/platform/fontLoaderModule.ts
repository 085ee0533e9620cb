import { requireNativeModule } from 'expo';

export type FontLoaderModule = {
  /** Families the app can draw with: those packaged with the build and those loaded since. */
  getLoadedFonts(): string[];
  /** Registers the font file at `localUri` (a local file) under `family`. */
  loadAsync(family: string, localUri: string): Promise<void>;
};

// The font library's native module rather than its front, which adds server rendering, hooks
// and web loading to the phones' bundles; the app only asks these two things.
export const fontLoader = requireNativeModule<FontLoaderModule>('ExpoFontLoader');
