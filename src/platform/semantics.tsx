import type { ReactNode } from 'react';
import type { TextProps, ViewProps } from 'react-native';

export type MainLandmarkProps = {
  /** The screen's own content. */
  children: ReactNode;
};

/** Marks the screen's content as the main landmark where there are landmarks; phones have none. */
export function MainLandmark({ children }: MainLandmarkProps) {
  return <>{children}</>;
}

/** The props that give a heading its level; phones know headings but no levels. */
export function headingLevel(_level: 1 | 2 | 3 | 4 | 5 | 6): TextProps {
  return {};
}

/**
 * The name of a control whose texts already say what it is, given as those texts in the order
 * shown. The phones' screen readers and test tools then find the control by one label.
 */
export function nameOfContent(label: string): ViewProps {
  return { accessibilityLabel: label };
}
