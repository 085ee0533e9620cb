import { Platform } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { TextDirection } from './textDirection';

/**
 * The props that run a view's content in a text direction. On the phones Yoga's `direction`
 * style does it; on the web, start and end in styles become left and right by the `dir` that
 * react-native-web reads from the view, not by CSS `direction`: without it a padding on the
 * "end" stays on the right in a right-to-left layout.
 */
export function directionProps(direction: TextDirection): { style: ViewStyle } {
  const style = { direction };
  // The phones' view props have no `dir`.
  return (Platform.OS === 'web' ? { dir: direction, style } : { style }) as { style: ViewStyle };
}
