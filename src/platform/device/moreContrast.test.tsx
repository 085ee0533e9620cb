/*
 * Runs useMoreContrast inside a small view and checks the text it draws while the phone's setting
 * is asked for, answered and changed. The faked native modules share `phoneSettings`, which is
 * reset before each test. Fake timers hold the phone's answer back until `answerArrives` moves the
 * clock, so a test can look at the view, or send a change, while the question is still out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { phoneSettings, setPhoneContrast } from '../../test/accessibilityFake';
import { useMoreContrast } from './moreContrast';

// React Native's own AccessibilityInfo over fakes of its native modules, so the setting is asked
// and told the way each phone does it.
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
);
// Jest lifts these mocks above the imports, so each factory has to fetch the fake itself rather
// than use an imported name.
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/accessibilityFake').nativeAccessibilityInfo,
}));
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/accessibilityFake').nativeAccessibilityManager,
}));

/**
 * The native event's name, used to count listeners; on Android it differs from the
 * 'highTextContrastChanged' that AccessibilityInfo takes.
 */
const changeEvent =
  Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastDidChange';

function Look() {
  return <Text>{useMoreContrast() ? 'more contrast' : 'usual'}</Text>;
}

/**
 * Throws unless exactly one view matches, so it only suits tests that draw a single Look.
 */
const shown = () => screen.getByText(/^(more contrast|usual)$/).props.children as string;
const answerArrives = () => act(async () => jest.advanceTimersByTime(1));

beforeEach(() => {
  jest.useFakeTimers();
  phoneSettings.moreContrast = false;
  phoneSettings.contrastUnanswered = false;
});
afterEach(() => jest.useRealTimers());

describe('useMoreContrast', () => {
  it('asks the phone, and draws with its answer once it comes', async () => {
    phoneSettings.moreContrast = true;
    await render(<Look />);
    expect(shown()).toBe('usual');
    await answerArrives();
    expect(shown()).toBe('more contrast');
  });

  it('follows the phone when the person turns the setting on and off', async () => {
    await render(<Look />);
    await answerArrives();
    await act(async () => setPhoneContrast(true));
    expect(shown()).toBe('more contrast');
    await act(async () => setPhoneContrast(false));
    expect(shown()).toBe('usual');
  });

  it('takes a change told while its question is out over the older answer', async () => {
    phoneSettings.moreContrast = true;
    await render(<Look />);
    // The value is already false, so nothing redraws, but the change still counts as heard and the
    // answer that follows is dropped.
    await act(async () => setPhoneContrast(false));
    await answerArrives();
    expect(shown()).toBe('usual');
  });

  it('keeps the usual look when the phone cannot answer, and still follows its changes', async () => {
    phoneSettings.moreContrast = true;
    phoneSettings.contrastUnanswered = true;
    await render(<Look />);
    await answerArrives();
    expect(shown()).toBe('usual');
    await act(async () => setPhoneContrast(true));
    expect(shown()).toBe('more contrast');
  });

  it('listens once for all its views, and stops when the last one goes', async () => {
    const before = DeviceEventEmitter.listenerCount(changeEvent);
    await render(
      <>
        <Look />
        <Look />
      </>,
    );
    // Only the first subscriber starts listening; the second just raises the watcher count from 1
    // to 2.
    expect(DeviceEventEmitter.listenerCount(changeEvent)).toBe(before + 1);
    await screen.unmount();
    expect(DeviceEventEmitter.listenerCount(changeEvent)).toBe(before);
  });

  it('asks again when drawn again, and nothing heard before counts', async () => {
    await render(<Look />);
    await act(async () => setPhoneContrast(true));
    await screen.unmount();
    // What was heard went with its views: new ones wait for the phone's answer.
    await render(<Look />);
    // The last unmount set the value back to false, so the first draw is the usual look even
    // though the phone's setting is on.
    expect(shown()).toBe('usual');
    await answerArrives();
    expect(shown()).toBe('more contrast');
    await act(async () => setPhoneContrast(false));
  });
});
