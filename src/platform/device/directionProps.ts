import type { DirectionProps } from './directionProps.types';

/** On the phones, Yoga's `direction` style runs the content right to left. */
export const directionProps = ((direction) => ({
  style: { direction },
})) satisfies DirectionProps;
