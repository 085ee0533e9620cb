/*
 * Checks the text styles from `poppins` before and after `loadPoppins`, and that the latter
 * answers whether text must be redrawn. Each test builds its own copy of the module over a fake
 * loader, choosing which families are packaged and which fail to load.
 */
import type * as FontStyles from './fontStyles';
import { fakeFontLoader } from './fontLoaderModuleFake';

// Packaged files resolve to a local file on a later turn, as on a device.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (id: number) => ({
      localUri: null as string | null,
      // Fills in localUri through `this`, so it has to be called on the asset itself.
      async downloadAsync() {
        await new Promise((resolve) => setTimeout(resolve, 0));
        this.localUri = `file:///bundle/font-${id}.ttf`;
      },
    }),
  },
}));

/** A fresh copy of the font styles over a loader that has `packaged` and fails `failing`. */
function fontStylesWith(packaged: string[], failing: string[] = []) {
  const loader = fakeFontLoader(packaged);
  failing.forEach((family) => loader.failing.add(family));
  let styles!: typeof FontStyles;
  // A separate module registry keeps faces loaded in one test out of the next. doMock is not
  // lifted, so it can use `loader`, but it must come before the require that loads the styles. The
  // callback runs at once, which is why `styles` is set by the return.
  jest.isolateModules(() => {
    jest.doMock('./fontLoaderModule', () => ({ fontLoader: loader.module }));
    styles = jest.requireActual<typeof FontStyles>('./fontStyles');
  });
  return { ...styles, loader: loader.module };
}

const bold = { size: 16, weight: 'bold' } as const;

describe('Poppins on the phones', () => {
  it('draws with the default typeface at the asked weight until the faces are in, then redraws', async () => {
    const { poppins, loadPoppins } = fontStylesWith([]);
    expect(poppins(bold)).toEqual({ fontSize: 16, fontWeight: '700' });
    await expect(loadPoppins()).resolves.toBe(true);
    // The family already names the bold face, so the weight goes back to normal.
    expect(poppins(bold)).toEqual({
      fontSize: 16,
      fontFamily: 'Poppins_700Bold',
      fontWeight: 'normal',
    });
    expect(poppins()).toEqual({ fontFamily: 'Poppins_400Regular', fontWeight: 'normal' });
  });

  it('uses faces packaged with the build from the first frame, with nothing to redraw', async () => {
    const { poppins, loadPoppins } = fontStylesWith(['Poppins_400Regular', 'Poppins_700Bold']);
    expect(poppins(bold).fontFamily).toBe('Poppins_700Bold');
    await expect(loadPoppins()).resolves.toBe(false);
  });

  it('asks the platform which faces it has once, not each time text is drawn', async () => {
    const { poppins, loadPoppins, loader } = fontStylesWith([], ['Poppins_700Bold']);
    // The spy starts after the module has loaded, so the single call expected covers the load and
    // the 20 draws after it.
    const asked = jest.spyOn(loader, 'getLoadedFonts');
    await loadPoppins();
    for (let row = 0; row < 20; row++) poppins(bold);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  // One face arriving is enough to ask for a redraw; with both failing nothing has changed, so the
  // answer is false.
  it.each([
    [['Poppins_700Bold'], true, 'Poppins_400Regular', undefined],
    [['Poppins_400Regular', 'Poppins_700Bold'], false, undefined, undefined],
  ])(
    'when %p fail to load, answers %p and keeps the default typeface there',
    async (failing, redraw, regularFamily, boldFamily) => {
      const { poppins, loadPoppins } = fontStylesWith([], failing);
      await expect(loadPoppins()).resolves.toBe(redraw);
      expect(poppins().fontFamily).toBe(regularFamily);
      expect(poppins(bold).fontFamily).toBe(boldFamily);
      // Without its own face, bold text still asks the default typeface for weight 700.
      expect(poppins(bold).fontWeight).toBe('700');
    },
  );
});
