import type { FontWeight } from './fontTypes';

/** One Poppins face: the family it is registered under, its CSS weight and its packaged file. */
export type PoppinsFace = { family: string; weight: '400' | '700'; source: number };

/**
 * The Poppins faces the phones draw with: the subsets `npm run fonts` cuts, which the phones'
 * builds also embed (the font plugin in app.json names the same files).
 */
export const poppinsFaces: Record<FontWeight, PoppinsFace> = {
  regular: {
    family: 'Poppins_400Regular',
    weight: '400',
    source: require('../../../assets/fonts/Poppins_400Regular.ttf'),
  },
  bold: {
    family: 'Poppins_700Bold',
    weight: '700',
    source: require('../../../assets/fonts/Poppins_700Bold.ttf'),
  },
};
