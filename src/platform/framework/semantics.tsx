import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { TextProps, ViewProps } from 'react-native';

const web = Platform.OS === 'web';

/**
 * Marks the screen's content as the page's `main` landmark where there are landmarks (the web);
 * phones have none.
 */
export function MainLandmark({ children }: { children: ReactNode }) {
  if (!web) return <>{children}</>;
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * The props that give a heading its level; without one, a browser reads a heading as level 2.
 * Phones know headings but no levels.
 */
export function headingLevel(level: 1 | 2 | 3 | 4 | 5 | 6): TextProps {
  // react-native-web takes aria-level; the phones' prop types do not have it.
  return web ? ({ 'aria-level': level } as TextProps) : {};
}

/**
 * The name of a control whose texts say what it is, given as those texts in the order shown. The
 * phones' screen readers and test tools find the control by one label: the texts' own. A browser
 * names it from its texts as they are laid out; a label of its own could only drift from them.
 */
export function nameOfContent(label: string): ViewProps {
  return web ? {} : { accessibilityLabel: label };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
