export type FontWeight = 'regular' | 'bold';

export type PoppinsOptions = {
  /** Size in logical pixels; omitted, the surrounding style's size applies. */
  size?: number;
  /** Colour as 0xAARRGGBB; omitted, the surrounding style's colour applies. */
  color?: number;
  /** Regular (400) or bold (700); omitted, the surrounding style's weight applies. */
  weight?: FontWeight;
};
