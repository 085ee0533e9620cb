import type { TextProps, ViewProps } from 'react-native';

import type { HeadingLevel, MainLandmarkProps, NameOfContent } from './semantics.types';

/** Marks the screen's content as the main landmark where there are landmarks; phones have none. */
export function MainLandmark({ children }: MainLandmarkProps) {
  return <>{children}</>;
}

/** The props that give a heading its level; phones know headings but no levels. */
export function headingLevel(_level: 1 | 2 | 3 | 4 | 5 | 6): TextProps {
  return {};
}

/** The phones' screen readers and test tools find the control by one label: the texts' own. */
export function nameOfContent(label: string): ViewProps {
  return { accessibilityLabel: label };
}

headingLevel satisfies HeadingLevel;
nameOfContent satisfies NameOfContent;
