import type { TextInput } from 'react-native';

import type { FocusField } from './fieldFocus.types';

/** Gives `field` the focus from code. */
export function focusField(field: TextInput | null): void {
  field?.focus();
}

focusField satisfies FocusField;
