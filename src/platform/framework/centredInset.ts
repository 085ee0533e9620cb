import { useWindowDimensions } from 'react-native';

/**
 * How far a view spanning the window keeps from each of its sides so that it is at most
 * `maxWidth` wide and centred, and never less than `minInset`: a narrow window changes nothing.
 */
export function useCentredInset(maxWidth: number, minInset = 0): number {
  const { width } = useWindowDimensions();
  return Math.max(minInset, (width - maxWidth) / 2);
}
