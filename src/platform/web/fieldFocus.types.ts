import type { TextInput } from 'react-native';

/** Gives `field` the focus from code, where nothing scrolls to bring it into view. */
export type FocusField = (field: TextInput | null) => void;
