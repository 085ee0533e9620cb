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

/** A slide's start and the rest of it, as an `Animated.timing` towards its end takes them. */
export type RestOfSlide = { from: number; duration: number; easing: (t: number) => number };

/**
 * Where a slide of `durationMs` along `easing` has got to, counted from `startedAt`
 * (`Date.now()`), and the rest of it: a slide that took a while to draw starts where it has got
 * to and still ends on time. None is left once the whole time has passed.
 */
export function restOfSlide(
  startedAt: number,
  durationMs: number,
  easing: (t: number) => number,
): RestOfSlide {
  const late = Math.min(Math.max(0, Date.now() - startedAt), durationMs) / durationMs;
  const from = easing(late);
  return {
    from,
    duration: durationMs * (1 - late),
    // The rest of the same curve.
    easing: from < 1 ? (u) => (easing(late + u * (1 - late)) - from) / (1 - from) : (u) => u,
  };
}
