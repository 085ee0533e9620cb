import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** What a modal sheet spreads on its outermost view. */
export type ModalProps = Pick<ViewProps, 'role' | 'aria-modal' | 'aria-label'> & {
  ref?: RefObject<View | null>;
};

/** Keeps a modal sheet named `label` and holds the focus inside it while `active`. */
export type UseModalFocus = (label: string, active: boolean) => ModalProps;
