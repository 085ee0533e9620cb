/*
 * Renders the whole app at several mocked window widths and checks the side insets of the bottom
 * sheet, then of the alert bar that sending brings up.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { openPicker, pressSend, renderApp } from './test/utils';

const styleOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style);

afterEach(() => jest.restoreAllMocks());

describe('a window of any width', () => {
  // The rows fit max(0, (width - 640) / 2) for the sheet and max(10, (width - 600) / 2) for the
  // bar: 800 gives 80 and 100.
  it.each([
    // width, the sheet's inset on each side, the bar's
    [360, 0, 10],
    [412, 0, 10],
    [599, 0, 10],
    [620, 0, 10],
    [640, 0, 20],
    [800, 80, 100],
    [1280, 320, 340],
  ])('%p wide: the sheet keeps %p and the bar %p from each side', async (width, sheet, bar) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
    await renderApp();
    await openPicker();
    expect(styleOf(screen.getByTestId('bottom-sheet'))).toMatchObject({ start: sheet, end: sheet });
    await pressSend();
    expect(styleOf(screen.getByRole('alert'))).toMatchObject({ start: bar, end: bar });
  });
});
