import { useSyncExternalStore } from 'react';

import { Listeners } from '../core/listeners';

/** A text range, `start` to `end` (end exclusive), in UTF-16 code units. */
export type TextRange = { start: number; end: number };

export type EditingValue = {
  text: string;
  selection: TextRange;
  /** The range the keyboard is still composing, or null. */
  composing: TextRange | null;
};

const emptyValue: EditingValue = { text: '', selection: { start: 0, end: 0 }, composing: null };

/**
 * Holds a text field's text, selection and composing range outside the component tree, so the
 * text survives rebuilds and can be changed from outside the field.
 */
export class TextEditingController {
  private current: EditingValue;
  private readonly changes = new Listeners();

  constructor(text = '') {
    this.current = { ...emptyValue, text, selection: { start: text.length, end: text.length } };
  }

  get value(): EditingValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text with the cursor at its end and no composing range. */
  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    this.setValue({ text, selection: { start: text.length, end: text.length }, composing: null });
  }

  setValue(value: EditingValue): void {
    this.current = value;
    this.changes.notify();
  }

  setSelection(selection: TextRange): void {
    this.setValue({ ...this.current, selection });
  }

  /** Empties the text, puts the cursor at 0 and drops the composing range. */
  clear(): void {
    this.setValue(emptyValue);
  }

  readonly subscribe = this.changes.subscribe;
}

/** Props that bind a `TextInput` to `controller`; the field re-renders when the value changes. */
export function useTextEditingController(controller: TextEditingController) {
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  return {
    value: value.text,
    onChangeText: (text: string) => controller.setText(text),
    onSelectionChange: (event: { nativeEvent: { selection: TextRange } }) => {
      controller.setSelection(event.nativeEvent.selection);
    },
  };
}
