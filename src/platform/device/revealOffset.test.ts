/*
 * Checks the scroll offset chosen for spans that fit, don't fit or lie above the view.
 */
import { revealOffset } from './revealOffset';

describe('revealOffset', () => {
  // With a 12 margin at each end the field needs 84 and the field with Send 188, so a height of
  // 560 holds both, 120 only the field and 50 neither.
  const field = { top: 520, bottom: 580 };
  const fieldAndSend = { top: 520, bottom: 684 };

  it.each([
    [
      'already in sight: no scroll',
      0,
      560,
      { top: 100, bottom: 160 },
      { top: 100, bottom: 264 },
      0,
    ],
    [
      'field and Send fit: Send ends above the keyboard',
      0,
      560,
      field,
      fieldAndSend,
      684 + 12 - 560,
    ],
    [
      'only the field fits: the field ends above the keyboard',
      0,
      120,
      field,
      fieldAndSend,
      580 + 12 - 120,
    ],
    ['the field is taller than the room: its top shows', 0, 50, field, fieldAndSend, 520 - 12],
    ['scrolled past the field: back to its top', 600, 560, field, fieldAndSend, 520 - 12],
    ['never above the content', 0, 900, { top: 4, bottom: 64 }, { top: 4, bottom: 100 }, 0],
  ])('%s', (_name, offset, visibleHeight, must, want, expected) => {
    expect(revealOffset({ offset, visibleHeight, must, want, margin: 12 })).toBe(expected);
  });
});
