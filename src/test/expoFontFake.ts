import { nextTurn } from '../platform/framework/nextTurn';

/**
 * A stand-in for expo-font as the phones have it: families packaged with the build are in from
 * the start, a load registers its family on a later turn, and a load can be made to fail.
 */
export function fakeExpoFont(packaged: string[] = []) {
  const registered = new Set(packaged);
  const failing = new Set<string>();
  const module = {
    getLoadedFonts: (): string[] => [...registered],
    isLoaded: (family: string): boolean => registered.has(family),
    async loadAsync(family: string, source: number): Promise<void> {
      await new Promise<void>((resolve) => nextTurn(resolve));
      if (failing.has(family)) throw new Error(`Could not load font ${source} as ${family}`);
      registered.add(family);
    },
  };
  return { module, failing };
}
