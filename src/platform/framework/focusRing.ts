import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';

/**
 * For a field that draws its own focused outline: takes away the browser's focus ring. Phones
 * add none of theirs.
 */
export const withoutPlatformFocusRing: TextStyle =
  // The phones' style types have no 'none', which is what the browser needs here.
  Platform.OS === 'web' ? { outlineStyle: 'none' as TextStyle['outlineStyle'] } : {};

/**
 * For a field that fills a rounded box which clips what lies outside it: the browser's focus
 * ring is drawn just inside the field's edge and with the box's corners, so it is neither cut
 * off nor square. Phones draw no ring round a text field.
 */
export function focusRingInside(cornerRadius: number): TextStyle {
  return Platform.OS === 'web' ? { borderRadius: cornerRadius, outlineOffset: -2 } : {};
}
