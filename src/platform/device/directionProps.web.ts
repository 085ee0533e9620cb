import type { DirectionProps } from './directionProps.types';

/**
 * On the web, start and end in styles become left and right by the `dir` that
 * react-native-web reads from the view, not by CSS `direction`: without it a padding on the
 * "end" stays on the right in a right-to-left layout.
 */
export const directionProps = ((direction) =>
  ({
    dir: direction,
    style: { direction },
  }) as ReturnType<DirectionProps>) satisfies DirectionProps;
