import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** What a modal sheet spreads on its outermost view. */
export type ModalProps = Pick<ViewProps, 'role' | 'aria-modal' | 'aria-label'> & {
  ref?: RefObject<View | null>;
};

/**
 * Keeps a modal sheet's focus to itself while `active`. The phones' screen readers already
 * stay inside it (`accessibilityViewIsModal`, the sheet on top), so there is nothing to add.
 */
export function useModalFocus(_label: string, _active: boolean): ModalProps {
  return {};
}
