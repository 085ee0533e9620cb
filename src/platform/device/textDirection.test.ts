/*
 * Checks that the language part alone decides, whatever its case: retired iw counts as he, while
 * arn is not ar.
 */
import { textDirectionFor } from './textDirection';

describe('textDirectionFor', () => {
  it.each([
    [null, 'ltr'],
    ['en-US', 'ltr'],
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['fa_IR', 'rtl'],
    ['he-IL', 'rtl'],
    ['iw-IL', 'rtl'],
    ['ps', 'rtl'],
    ['UR-PK', 'rtl'],
    ['in-ID', 'ltr'],
    ['arn', 'ltr'],
    ['', 'ltr'],
  ])('%s runs %s', (locale, direction) => {
    expect(textDirectionFor(locale)).toBe(direction);
  });
});
