import { act } from '@testing-library/react-native';

import { advance, drawnRows, drawnSheets, renderApp, tapAt } from '../test/utils';
import { sheetTiming } from '@/platform/framework/bottomSheet';

// Slides run on the JS driver, against the test's clock: the native driver's test double ends
// every animation on the next frame.
jest.mock('@/platform/framework/animation', () => ({
  ...jest.requireActual('@/platform/framework/animation'),
  useNativeDriver: false,
}));

// As in the web build: the sheet's views and the picker come in a later download, held here
// until the test lets it arrive.
jest.mock('@/platform/framework/defaultLayerViews', () => ({}));
jest.mock('@/lateLoader', () => {
  const { Signal } = jest.requireActual('@/platform/core/listeners');
  const lateParts = new Signal(null);
  let arrive = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = () => {
      const parts = jest.requireActual('@/lateParts');
      jest.requireActual('@/platform/framework/layerViews').provideLayerViews(parts);
      lateParts.value = parts;
      resolve();
    };
  });
  return {
    lateParts,
    loadLateParts: () => arrived,
    loadLatePartsAfterStart: () => arrived,
    letLatePartsArrive: () => arrive(),
  };
});

const { letLatePartsArrive } = jest.requireMock<{ letLatePartsArrive: () => void }>('@/lateLoader');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens one picker for three taps on the selector while its code is on the way', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderApp();
  for (let tap = 0; tap < 3; tap++) {
    await tapAt('selector');
    await advance(300);
  }
  expect(drawnSheets()).toHaveLength(0);
  await act(async () => letLatePartsArrive());
  await advance(sheetTiming.openMs + 20);
  expect(drawnSheets()).toHaveLength(1);
  // A pick closes it, and no other is left behind it.
  expect(drawnRows().length).toBeGreaterThan(0);
  await tapAt({ row: 1 });
  await advance(sheetTiming.closeMs + 20);
  expect(drawnSheets()).toHaveLength(0);
});
