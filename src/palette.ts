/** The app's named colours, as 0xAARRGGBB; `argb` turns one into a style colour. */
export type Palette = {
  /** The theme's primary blue and its swatch, 50 to 900. */
  readonly primary: number;
  readonly primarySwatch: Readonly<
    Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>
  >;
  readonly background: number;
  readonly text: number;
  /** The heading. */
  readonly heading: number;
  readonly onSend: number;
  /** The boxes of the code selector and the phone field. */
  readonly fieldGrey: number;
  /** The phone field's hint, drawn on `fieldGrey`. */
  readonly hintGrey: number;
  /** The magnifier of the search field, drawn on `background`. */
  readonly searchIcon: number;
  /** The search field's hint. */
  readonly searchHintGrey: number;
  /** The search field's outline while it is idle. */
  readonly idleOutline: number;
  /** The message bar. */
  readonly barGrey: number;
  /** The Send button's gradient, top-left to bottom-right. */
  readonly sendGradient: readonly [number, number];
};

/** The app's own look. */
export const palette = {
  primary: 0xff2196f3,
  primarySwatch: {
    50: 0xffe3f2fd,
    100: 0xffbbdefb,
    200: 0xff90caf9,
    300: 0xff64b5f6,
    400: 0xff42a5f5,
    500: 0xff2196f3,
    600: 0xff1e88e5,
    700: 0xff1976d2,
    800: 0xff1565c0,
    900: 0xff0d47a1,
  },
  background: 0xffffffff,
  text: 0xff000000,
  /** Black at 87%. */
  heading: 0xde000000,
  onSend: 0xffffffff,
  fieldGrey: 0xfff2f2f2,
  hintGrey: 0xff9e9e9e,
  searchIcon: 0xff9e9e9e,
  searchHintGrey: 0xffe0e0e0,
  /** Black at 38%. */
  idleOutline: 0x61000000,
  /** Grey at 95%. */
  barGrey: 0xf2bdbdbd,
  sendGradient: [0xff56ea72, 0xff0ed141],
} as const satisfies Palette;

/**
 * The colours used while the person has asked the phone or browser for more contrast: each the
 * lightest of its hue that reads against what is behind it (4.5:1 for text, 3:1 for icons,
 * outlines and the bar's edge), so the screen looks as much like the usual one as it can.
 */
export const moreContrastPalette = {
  ...palette,
  hintGrey: 0xff6e6e6e,
  searchIcon: 0xff949494,
  searchHintGrey: 0xff767676,
  /** Black at 42%. */
  idleOutline: 0x6b000000,
  /** Darker grey, still at 95%: its edge shows on the screen and on the dimmed screen. */
  barGrey: 0xf28e8e8e,
  /** The same greens made darker, the bottom-right end as much darker than the other as before. */
  sendGradient: [0xff118928, 0xff087324],
} as const satisfies Palette;
