/*
 * Checks that a text controller swaps its whole value on a change and calls its listeners before
 * the change returns, with results read back through its getters.
 */
import { TextEditingController } from './textEditingController';

describe('TextEditingController', () => {
  it('clears the text, puts the cursor at 0 and drops the composing range', () => {
    const controller = new TextEditingController('12345');
    // Without this the composing range would already be null and the last expectation would prove
    // nothing.
    controller.setValue({
      text: '12345',
      selection: { start: 2, end: 4 },
      composing: { start: 3, end: 5 },
    });
    controller.clear();
    expect(controller.value).toEqual({
      text: '',
      selection: { start: 0, end: 0 },
      composing: null,
    });
  });

  it('tells its listeners of every change until they unsubscribe', () => {
    const controller = new TextEditingController();
    const seen: string[] = [];
    const unsubscribe = controller.subscribe(() => seen.push(controller.text));
    controller.text = '1';
    controller.text = '12';
    unsubscribe();
    controller.clear();
    expect(seen).toEqual(['1', '12']);
    expect(controller.text).toBe('');
  });
});
