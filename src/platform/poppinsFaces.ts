import type { FontWeight } from './fontTypes';

/** One Poppins face: the family it is registered under, its CSS weight and its packaged file. */
export type PoppinsFace = { family: string; weight: '400' | '700'; source: number };

/**
 * The Poppins faces the app draws with. The phones' builds also embed these files (the font
 * plugin in app.json names the same ones).
 */
export const poppinsFaces: Record<FontWeight, PoppinsFace> = {
  regular: {
    family: 'Poppins_400Regular',
    weight: '400',
    source: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  },
  bold: {
    family: 'Poppins_700Bold',
    weight: '700',
    source: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  },
};
