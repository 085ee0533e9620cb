import type * as FontStyles from './fontStyles';
import { fakeExpoFont } from '../../test/expoFontFake';
import { poppinsFaces } from './poppinsFaces';

/** A fresh copy of the font styles over a font library that has `packaged` and fails `failing`. */
function fontStylesWith(packaged: string[], failing: string[] = []) {
  const fonts = fakeExpoFont(packaged);
  failing.forEach((family) => fonts.failing.add(family));
  let styles!: typeof FontStyles;
  jest.isolateModules(() => {
    jest.doMock('expo-font', () => fonts.module);
    styles = jest.requireActual<typeof FontStyles>('./fontStyles');
  });
  return { ...styles, fonts: fonts.module };
}

const bold = { size: 16, weight: 'bold' } as const;

describe('Poppins on the phones', () => {
  it('draws with the default typeface at the asked weight until the faces are in, then redraws', async () => {
    const { poppins, loadPoppins, fonts } = fontStylesWith([]);
    const load = jest.spyOn(fonts, 'loadAsync');
    expect(poppins(bold)).toEqual({ fontSize: 16, fontWeight: '700' });
    await expect(loadPoppins()).resolves.toBe(true);
    // Each family from its packaged file, as the library takes a `require`d font.
    expect(load.mock.calls).toEqual([
      ['Poppins_400Regular', poppinsFaces.regular.source],
      ['Poppins_700Bold', poppinsFaces.bold.source],
    ]);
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
    const { poppins, loadPoppins, fonts } = fontStylesWith([], ['Poppins_700Bold']);
    const asked = jest.spyOn(fonts, 'getLoadedFonts');
    await loadPoppins();
    for (let row = 0; row < 20; row++) poppins(bold);
    expect(asked).toHaveBeenCalledTimes(1);
  });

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
      expect(poppins(bold).fontWeight).toBe('700');
    },
  );
});
