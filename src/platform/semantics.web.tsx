import { StyleSheet, View } from 'react-native';
import type { TextProps } from 'react-native';

import type {
  headingLevel as nativeHeadingLevel,
  MainLandmark as NativeMainLandmark,
  nameOfContent as nativeNameOfContent,
} from './semantics';

/** Marks the screen's content as the page's `main` landmark. */
export const MainLandmark: typeof NativeMainLandmark = ({ children }) => (
  <View role="main" style={styles.fill}>
    {children}
  </View>
);

/** A heading's level; without one, a browser reads the heading as level 2. */
export const headingLevel: typeof nativeHeadingLevel = (level) =>
  // react-native-web takes aria-level; the phones' prop types do not have it.
  ({ 'aria-level': level }) as TextProps;

/**
 * The name of a control whose texts already say what it is. A browser names it from those texts
 * as they are laid out; a label of its own could only drift from what is shown.
 */
export const nameOfContent: typeof nativeNameOfContent = () => ({});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
