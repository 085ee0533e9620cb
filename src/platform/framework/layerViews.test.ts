import { openBottomSheet, showMessageBar } from './appFramework';
import { provideLayerViews, requestLayerViews, setLayerViewsSource } from './layerViews';

// As on the web: no layer views until the app has fetched and provided them.
jest.mock('./defaultLayerViews', () => ({}));

// The bars' own timers are not the point here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('fetches the layer views when a bar or a sheet needs them, and no more once they are in', () => {
  requestLayerViews(); // no source yet: nothing to do, nothing thrown
  const fetchViews = jest.fn(async () => undefined);
  setLayerViewsSource(fetchViews);
  showMessageBar({ message: 'bar' });
  openBottomSheet(() => null, 'A sheet');
  expect(fetchViews).toHaveBeenCalledTimes(2);
  provideLayerViews({ BottomSheets: () => null, ShownBar: () => null });
  showMessageBar({ message: 'bar' });
  openBottomSheet(() => null, 'A sheet');
  expect(fetchViews).toHaveBeenCalledTimes(2);
});
