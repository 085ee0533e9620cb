import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';

/**
 * For a field that draws its own focused outline: takes away the browser's focus ring. Phones
 * add none of theirs.
 */
export const withoutPlatformFocusRing: TextStyle =
  // The phones' style types have no 'none', which is what the browser needs here.
  Platform.OS === 'web' ? { outlineStyle: 'none' as TextStyle['outlineStyle'] } : {};
