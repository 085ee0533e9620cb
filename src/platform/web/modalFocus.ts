import type { ModalProps, UseModalFocus } from './modalFocus.types';

/**
 * A modal sheet on a phone. Its screen readers already stay inside it (`accessibilityViewIsModal`,
 * the sheet on top), so there is nothing to add.
 */
export function useModalFocus(_label: string, _active: boolean): ModalProps {
  return {};
}

useModalFocus satisfies UseModalFocus;
