import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, so the full glyph map stays out of the bundle.
const glyphs = { 'chevron-right': 58828, search: 59574 };

/** Material icons by name, drawn from the packaged icon font. */
export const Icon = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
