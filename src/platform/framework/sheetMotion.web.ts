import { useMediaQuery } from '../web/mediaQuery.web';
import type { UseSheetsStandStill } from './sheetMotion.types';

/**
 * A browser cannot say whether a screen reader runs (react-native-web always answers yes), so
 * sheets stand still when the person asked for less motion, and slide otherwise.
 */
export function useSheetsStandStill(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)');
}

useSheetsStandStill satisfies UseSheetsStandStill;
