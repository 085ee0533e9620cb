import type { ReactNode } from 'react';
import type { TextProps, ViewProps } from 'react-native';

export type MainLandmarkProps = {
  /** The screen's own content. */
  children: ReactNode;
};

/** The props that give a heading its level. */
export type HeadingLevel = (level: 1 | 2 | 3 | 4 | 5 | 6) => TextProps;

/** The name of a control whose texts say what it is, given as those texts in the order shown. */
export type NameOfContent = (label: string) => ViewProps;
