import { useState } from 'react';
import { Animated, Platform } from 'react-native';

/** Phones run animations on the native thread; the web build has no native driver. */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * A browser takes a move in percent of the view's own size, so a view can slide by its height
 * before it is measured; the phones' native driver is given a measured distance.
 */
export const slidesByOwnHeight = Platform.OS === 'web';

/** An animated value made once for the life of the component (the web build lacks React Native's). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
