/*
 * Checks that opening a sheet reuses one of the same name, unless that one is already closing.
 */
import { SheetStack } from './sheetStack';

const labels = (sheets: SheetStack) => sheets.getSnapshot().map((entry) => entry.label);

describe('the sheet stack', () => {
  it('keeps one sheet of a name while it is open or opening, and a new one once it closes', () => {
    const sheets = new SheetStack();
    const first = sheets.open(() => null, 'Picker');
    expect(sheets.open(() => null, 'Picker').id).toBe(first.id);
    sheets.open(() => null, 'Other');
    expect(labels(sheets)).toEqual(['Picker', 'Other']);

    first.close();
    // The closing sheet keeps its place until its view removes it, so "Picker" is listed twice for
    // a while.
    const second = sheets.open(() => null, 'Picker');
    expect(second.id).not.toBe(first.id);
    expect(labels(sheets)).toEqual(['Picker', 'Other', 'Picker']);
  });
});
