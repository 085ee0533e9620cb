import type { FontLoaderModule } from './fontLoaderModule';
import { nextTurn } from './nextTurn';

/**
 * A stand-in for the font loader's native module: families packaged with the build are in from
 * the start, a load registers its family on a later turn, and a load can be made to fail.
 */
export function fakeFontLoader(packaged: string[] = []) {
  const registered = new Set(packaged);
  const failing = new Set<string>();
  const module: FontLoaderModule = {
    getLoadedFonts: () => [...registered],
    async loadAsync(family, localUri) {
      await new Promise<void>((resolve) => nextTurn(resolve));
      if (failing.has(family)) throw new Error(`Could not register ${localUri} as ${family}`);
      registered.add(family);
    },
  };
  return { module, failing };
}
