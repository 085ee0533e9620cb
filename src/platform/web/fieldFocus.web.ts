import type { TextInput } from 'react-native';

import type { FocusField } from './fieldFocus.types';

/**
 * Gives `field` the focus from code. A browser would scroll the page to a field that is still
 * sliding in from below the window; react-native-web's field is the input element itself.
 */
export function focusField(field: TextInput | null): void {
  (field as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}

focusField satisfies FocusField;
