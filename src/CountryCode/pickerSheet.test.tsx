import { screen } from '@testing-library/react-native';

import { advance, drawnRows, drawnSheets, renderApp, tapAt } from '../test/utils';
import { sheetTiming } from '@/platform/framework/bottomSheet';

// Slides run on the JS driver, against the test's clock: the native driver's test double ends
// every animation on the next frame.
jest.mock('@/platform/framework/animation', () => ({
  ...jest.requireActual('@/platform/framework/animation'),
  useNativeDriver: false,
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

it('opens one picker for three taps on the selector while it slides in', async () => {
  await renderApp();
  for (let tap = 0; tap < 3; tap++) {
    await tapAt('selector');
    await advance(80);
  }
  await advance(sheetTiming.openMs);
  expect(drawnSheets()).toHaveLength(1);
  // A pick closes it, and no other is left behind it.
  expect(drawnRows().length).toBeGreaterThan(0);
  await tapAt({ row: 1 });
  await advance(sheetTiming.closeMs + 20);
  expect(drawnSheets()).toHaveLength(0);
});

it("draws its rows in the sheet's first frame", async () => {
  await renderApp();
  // The country list is read on a later turn of the start; the screen has it before a tap.
  await advance(0);
  await tapAt('selector');
  // No time has passed: this is the frame the tap drew.
  expect(drawnSheets()).toHaveLength(1);
  expect(drawnRows().length).toBeGreaterThan(5);
});

it('draws no sheet ahead of its first opening on a phone', async () => {
  await renderApp();
  await advance(5000);
  expect(drawnSheets()).toHaveLength(0);
  expect(screen.queryByTestId('sheet-warm-up', { includeHiddenElements: true })).toBeNull();
});
