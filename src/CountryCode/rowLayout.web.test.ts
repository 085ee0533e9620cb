import { PixelRatio } from 'react-native';

import { rowHeight } from './rowLayout';

afterEach(() => jest.restoreAllMocks());

// A browser lays text out in fractions of a pixel: a row's height is never rounded to the
// screen's pixels, whatever its density.
describe('rowHeight in a browser', () => {
  it.each([
    [1, 1, 46],
    [2.625, 1, 46],
    [2.625, 2, 71],
    [3, 3, 96],
  ])('at %p pixels a point, %p lines take %p', (ratio, lines, height) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(rowHeight(lines, 1)).toBe(height);
  });
});
