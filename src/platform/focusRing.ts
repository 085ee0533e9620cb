import type { TextStyle } from 'react-native';

/**
 * For a field that draws its own focused outline: takes away the one the platform adds.
 * Phones add none.
 */
export const withoutPlatformFocusRing: TextStyle = {};
