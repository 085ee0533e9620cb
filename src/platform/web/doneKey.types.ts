import type { TextInputProps } from 'react-native';

/** The props that make a field's action key "done": it ends editing, then `onDone` runs. */
export type DoneKey = (onDone: () => void) => TextInputProps;
