/** The app's named colours, as 0xAARRGGBB; `argb` turns one into a style colour. */
export const palette = {
  /** The theme's primary blue and its swatch, 50 to 900. */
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
  /** The heading: black at 87%. */
  heading: 0xde000000,
  onSend: 0xffffffff,
  /** The boxes of the code selector and the phone field. */
  fieldGrey: 0xfff2f2f2,
  /** The phone field's hint and the search icon. */
  hintGrey: 0xff9e9e9e,
  /** The search field's hint. */
  searchHintGrey: 0xffe0e0e0,
  /** The search field's outline while it is idle: black at 38%. */
  idleOutline: 0x61000000,
  /** The message bar: grey at 95%. */
  barGrey: 0xf2bdbdbd,
  /** The Send button's gradient, top-left to bottom-right. */
  sendGradient: [0xff56ea72, 0xff0ed141],
} as const;
