import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { doneKey } from './doneKey';

/**
 * A key pressed in a focused field of several lines, as react-native-web hands it to
 * `onKeyPress`: its synthetic event around the browser's own, whose default a handler may stop.
 */
function pressIn(field: HTMLTextAreaElement, init: KeyboardEventInit) {
  const key = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  let prevented = false;
  const event = {
    nativeEvent: key,
    target: field,
    preventDefault: () => {
      prevented = true;
      key.preventDefault();
    },
  } as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>;
  doneKey(onDone).onKeyPress!(event);
  return prevented;
}

let field: HTMLTextAreaElement;
let focusedWhenDone: (Element | null)[];
const onDone = jest.fn(() => focusedWhenDone.push(document.activeElement));

beforeEach(() => {
  field = document.createElement('textarea');
  document.body.appendChild(field);
  field.focus();
  focusedWhenDone = [];
  onDone.mockClear();
});
afterEach(() => field.remove());

describe('Enter in a browser field', () => {
  it.each([
    ['Enter', { key: 'Enter' }],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }],
  ])('%s ends editing, then runs the done step, and types nothing', (_key, init) => {
    expect(pressIn(field, init)).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The field had given up the focus by the time the step ran.
    expect(focusedWhenDone).toEqual([document.body]);
  });

  it.each([
    ['a digit', { key: '5' }],
    ['Enter while an input method composes', { key: 'Enter', isComposing: true }],
    ['Enter reported as an input method key', { key: 'Enter', keyCode: 229 }],
  ])('%s is left to the field', (_key, init) => {
    expect(pressIn(field, init)).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field);
  });
});
