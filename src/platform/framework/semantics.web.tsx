import { StyleSheet, View } from 'react-native';
import type { TextProps, ViewProps } from 'react-native';

import type { HeadingLevel, MainLandmarkProps, NameOfContent } from './semantics.types';

/** Marks the screen's content as the page's `main` landmark. */
export function MainLandmark({ children }: MainLandmarkProps) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** A heading's level; without one, a browser reads the heading as level 2. */
export function headingLevel(level: 1 | 2 | 3 | 4 | 5 | 6): TextProps {
  // react-native-web takes aria-level; the phones' prop types do not have it.
  return { 'aria-level': level } as TextProps;
}

/**
 * A browser names the control from its texts as they are laid out; a label of its own could only
 * drift from what is shown.
 */
export function nameOfContent(_label: string): ViewProps {
  return {};
}

headingLevel satisfies HeadingLevel;
nameOfContent satisfies NameOfContent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
