/*
 * Plays the Android back button through the whole app, with a message bar and a sheet up together.
 * Each press is sent as the platform's own event, so it passes through React Native's
 * `BackHandler` to the registered back step.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { advance, openPicker, pressSend, renderApp } from '@/test/utils';
import { appFramework } from './appFramework';

// Only Android phones have a system back button.
const onAndroid = Platform.OS === 'android' ? it : it.skip;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

onAndroid(
  'slides out a showing bar first, then closes the sheet, then leaves the app to the system',
  async () => {
    // `BackHandler` calls `exitApp` when no listener returns true, so counting its calls shows
    // which presses the app left to the system.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderApp();
    await pressSend();
    await openPicker();
    await advance(1500);
    expect(appFramework.sheets.hasOpenSheet).toBe(true);

    await pressBack();
    expect(appFramework.messageBars.current?.phase).toBe('slidingOut');
    expect(appFramework.sheets.hasOpenSheet).toBe(true);
    await advance(1000);
    expect(screen.queryByText('Please enter phone number')).toBeNull();

    await pressBack();
    expect(appFramework.sheets.hasOpenSheet).toBe(false);
    // Longer than the sheet's 200 ms slide-out, after which its content is removed.
    await advance(300);
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  },
);
