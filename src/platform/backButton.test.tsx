/*
 * Presses Android's back button three times with a message bar and a sheet both open, and checks
 * that each press undoes one thing. Fake timers hold the slides still until the test advances
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderApp } from '@/test-utils';
import { appFramework } from './appFramework';

// Android's own back button handling, in place of the iOS one the tests run with.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('slides out a showing bar first, then closes the sheet, then leaves the app to the system', async () => {
  // Stubbed so that the call can be counted; Android's BackHandler makes it when no handler claims
  // the press.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await renderApp();
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Country code +91' }));
  await advance(1500);
  expect(appFramework.sheets.hasOpenSheet).toBe(true);

  // The bar goes first although the sheet was opened after it.
  await pressBack();
  expect(appFramework.messageBars.current?.phase).toBe('slidingOut');
  expect(appFramework.sheets.hasOpenSheet).toBe(true);
  await advance(1000);
  expect(screen.queryByText('Please enter phone number')).toBeNull();

  await pressBack();
  expect(appFramework.sheets.hasOpenSheet).toBe(false);
  // The stack stops counting the sheet at once, but its view stays until the slide out has ended.
  await advance(300);
  expect(screen.queryByLabelText('Search')).toBeNull();
  expect(exitApp).not.toHaveBeenCalled();

  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
