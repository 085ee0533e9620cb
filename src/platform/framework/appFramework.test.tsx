/*
 * Mounts `AppHost` and drives it from outside, through a simulated device language and through the
 * back step. The language cases follow a change from the mocked locale hook to the direction on
 * the root view. The back cases act on the shared `appFramework` object, whose bars and sheets
 * outlive a single render.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { AppHost, appFramework, backStep, openBottomSheet, showMessageBar } from './appFramework';
import { advance, renderComponent } from '@/test/utils';

type Locale = { languageTag: string };

// The device's language, changed by the tests as a user would in the settings.
const mockDevice = {
  locales: [{ languageTag: 'en-US' }] as Locale[],
  listeners: new Set<() => void>(),
  // A new array is assigned before the listeners run: `useSyncExternalStore` compares snapshots by
  // identity and would skip a render if the old array were altered in place.
  change(tag: string) {
    this.locales = [{ languageTag: tag }];
    for (const listener of this.listeners) listener();
  },
};

// Jest lifts this call above the imports and lets its factory refer to outside variables only if
// their names start with `mock`. The device object is read later, when the hook runs.
jest.mock('expo-localization', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    useLocales: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockDevice.listeners.add(listener);
          return () => mockDevice.listeners.delete(listener);
        },
        () => mockDevice.locales,
      ),
  };
});

const direction = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;

describe('the app locale', () => {
  it('starts left to right, follows the device to Arabic and back', async () => {
    mockDevice.locales = [{ languageTag: 'ar-EG' }];
    await renderComponent(
      <AppHost>
        <Text>content</Text>
      </AppHost>,
    );
    // No app locale until the device's language changes while the app runs.
    expect(direction()).toBe('ltr');
    // The watcher sets the locale on a later turn, so the direction is waited for rather than read
    // at once.
    await act(async () => mockDevice.change('ar-SA'));
    await waitFor(() => expect(direction()).toBe('rtl'));
    // "iw" is the older language code for Hebrew, which also runs right to left.
    await act(async () => mockDevice.change('iw-IL'));
    await waitFor(() => expect(direction()).toBe('rtl'));
    await act(async () => mockDevice.change('en-GB'));
    await waitFor(() => expect(direction()).toBe('ltr'));
  });
});

describe('the back step', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides out a showing bar first, then closes the topmost sheet, then does nothing', async () => {
    await renderComponent(
      <AppHost>
        <Text>content</Text>
      </AppHost>,
    );
    await act(async () => {
      openBottomSheet(() => <Text>sheet</Text>, 'A sheet');
      showMessageBar({ message: 'bar' });
    });
    await act(async () => expect(backStep()).toBe(true));
    // The first step only starts the bar's slide-out and leaves the sheet open; time must pass
    // before the bar is gone.
    expect(appFramework.messageBars.current?.phase).toBe('slidingOut');
    expect(appFramework.sheets.hasOpenSheet).toBe(true);
    await advance(1000);
    expect(appFramework.messageBars.isShowingOrWaiting).toBe(false);
    await act(async () => expect(backStep()).toBe(true));
    // No time has been advanced since the step, so a sheet stops counting as open as soon as it
    // begins to close.
    expect(appFramework.sheets.hasOpenSheet).toBe(false);
    expect(backStep()).toBe(false);
  });

  it('listens to the hardware back button while mounted', async () => {
    // The spy goes in before rendering because the listener is added by an effect during mounting.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const view = await renderComponent(
      <AppHost>
        <Text>content</Text>
      </AppHost>,
    );
    expect(listen).toHaveBeenCalledWith('hardwareBackPress', backStep);
    await view.unmount();
  });
});
