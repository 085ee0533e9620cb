/*
 * Holds the trimming of a typed number to a table of edge cases, to a reference pattern over every
 * UTF-16 code unit and to a time limit, then checks the plain joining of a link.
 */
import { performance } from 'perf_hooks';

import { chatLink, trimNumber } from './chatLink';

describe('trimNumber', () => {
  it.each([
    ['  12345 ', '12345'],
    ['\n\r\t12 345\n', '12 345'],
    ['\u0085\u00a0\u2028\u3000+1 (555)\u2029', '+1 (555)'],
    ['12\n\n45', '12\n\n45'],
    [' \n \u0085 ', ''],
    ['', ''],
    ['x', 'x'],
  ])('%p becomes %p', (text, trimmed) => {
    expect(trimNumber(text)).toBe(trimmed);
  });

  it('takes from the ends exactly the white space it always did', () => {
    const before = /^[\s\u0085]+|[\s\u0085]+$/g;
    for (let code = 0; code <= 0xffff; code++) {
      const c = String.fromCharCode(code);
      const text = `${c}${c}1${c}2${c}`;
      // For a space the text is `  1 2 ` and both sides must give `1 2`; for a letter both leave
      // it whole. The error names the code unit that differs.
      if (trimNumber(text) !== text.replace(before, '')) throw new Error(`U+${code.toString(16)}`);
    }
  });

  it('trims a pasted run of 100,000 inner line breaks in linear time', () => {
    const text = ` 1${'\n'.repeat(100_000)}2 `;
    const started = performance.now();
    const trimmed = trimNumber(text);
    const took = performance.now() - started;
    expect(trimmed).toBe(`1${'\n'.repeat(100_000)}2`);
    expect(took).toBeLessThan(50);
  });
});

describe('chatLink', () => {
  it('joins the prefix, code and number with nothing between them', () => {
    expect(chatLink('https://chat.example/', '+91', '12 3')).toBe('https://chat.example/+9112 3');
  });
});
