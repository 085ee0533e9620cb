import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHost, setAppLocale, showMessageBar } from './appFramework';
import { ShownBar } from './messageBarOutlet';
import { MessageBarQueue } from './messageBarQueue';
import { resetPhoneSettings, phoneSettings, setPhoneSetting } from '@/test/accessibilityFake';
import { renderComponent } from '@/test/utils';

// React Native's own AccessibilityInfo over fakes of its native modules, so the motion setting
// is asked and told the way each phone does it.
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
);
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: jest.requireActual('@/test/accessibilityFake').nativeAccessibilityInfo,
}));
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager', () => ({
  __esModule: true,
  default: jest.requireActual('@/test/accessibilityFake').nativeAccessibilityManager,
}));

beforeEach(() => {
  jest.useFakeTimers();
  resetPhoneSettings();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** The outlet over a queue of its own, once the phone has answered what it was asked. */
async function renderOutlet() {
  const queue = new MessageBarQueue();
  await render(
    <SafeAreaProvider>
      <ShownBar queue={queue} />
    </SafeAreaProvider>,
  );
  await advance(1);
  return queue;
}

/** Where the bar is drawn against its place, and how opaque; null when it is not drawn. */
const barDrawn = () => {
  const bar = screen.queryByRole('alert');
  if (bar === null) return null;
  const { transform, opacity = 1 } = StyleSheet.flatten(bar.props.style);
  return { offset: (transform as { translateY: number }[])[0].translateY, opacity };
};

const swipeUp = async () => {
  const bar = screen.getByRole('alert');
  await fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 120 } });
  await fireEvent(bar, 'responderMove', { nativeEvent: { pageY: 60 } });
};

describe('ShownBar', () => {
  it('draws the bar 10 below the status bar and 10 from the sides, grey, rounded', async () => {
    // A phone's window: a wider one centres a narrower bar.
    const phone = { width: 412, height: 915, scale: 2, fontScale: 1 };
    const window = jest.spyOn(Dimensions, 'get').mockReturnValue(phone);
    const queue = await renderOutlet();
    await act(async () => {
      queue.show({ message: 'Please enter phone number', background: 0xf2bdbdbd });
    });
    const style = StyleSheet.flatten(screen.getByRole('alert').props.style);
    expect(style).toMatchObject({
      position: 'absolute',
      top: 10,
      start: 10,
      end: 10,
      padding: 20,
      borderRadius: 10,
      // grey at opacity 0.95, that is alpha 242 of 255
      backgroundColor: 'rgba(189, 189, 189, 0.949)',
    });
    expect(screen.getByRole('alert')).toHaveAccessibleName('Please enter phone number');
    window.mockRestore();
  });

  it('refuses a swipe while sliding in and takes one in place', async () => {
    const queue = await renderOutlet();
    await act(async () => {
      queue.show({ message: 'first' });
      queue.show({ message: 'second' });
    });
    await advance(500);
    await swipeUp();
    await advance(300);
    expect(screen.getByText('first')).toBeOnTheScreen();
    await advance(700);
    await swipeUp();
    await advance(199);
    expect(screen.getByText('first')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('ignores a small upward drag', async () => {
    const queue = await renderOutlet();
    await act(async () => {
      queue.show({ message: 'first' });
    });
    await advance(1500);
    const bar = screen.getByRole('alert');
    await fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 120 } });
    await fireEvent(bar, 'responderRelease', { nativeEvent: { pageY: 110 } });
    expect(queue.current?.phase).toBe('inPlace');
  });

  it("counts its slide from the bar's start: drawn late, it starts where the slide has got to", async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const queue = new MessageBarQueue();
    queue.show({ message: 'late' });
    // 300 ms pass before the bar's view is drawn.
    await advance(300);
    await render(
      <SafeAreaProvider>
        <ShownBar queue={queue} />
      </SafeAreaProvider>,
    );
    // 0.3 of the slide's time is 0.714 of its way (the curve's √(1 − 0.7²)), of 210 hidden.
    expect(barDrawn()?.offset).toBeCloseTo(-210 * (1 - Math.sqrt(1 - 0.7 ** 2)), 1);
    const [slideIn] = timing.mock.calls.map(([, config]) => config);
    timing.mockRestore();
    // The rest of the same curve, in the rest of the time: in place with the queue's second.
    expect(slideIn.duration).toBe(700);
    expect(slideIn.easing!(0)).toBeCloseTo(0, 6);
    expect(slideIn.easing!(1)).toBeCloseTo(1, 6);
    const at600 = Math.sqrt(1 - 0.4 ** 2);
    const from = Math.sqrt(1 - 0.7 ** 2);
    expect(slideIn.easing!(3 / 7)).toBeCloseTo((at600 - from) / (1 - from), 6);
  });

  it('slides out along the slide-in curve played backwards', async () => {
    // The slide runs on the native driver, so the curve handed to it is what moves the bar.
    const timing = jest.spyOn(Animated, 'timing');
    const queue = await renderOutlet();
    await act(async () => {
      queue.show({ message: 'first' });
    });
    await advance(3000);
    const [slideIn, slideOut] = timing.mock.calls.map(([, config]) => config);
    timing.mockRestore();
    expect([slideIn.toValue, slideIn.duration, slideOut.toValue, slideOut.duration]).toEqual([
      1, 1000, 0, 1000,
    ]);
    // The part of the way out after t of the slide-out, against the slide-in at 1 - t.
    const wayOut = (t: number) => slideOut.easing!(t);
    const wayIn = (t: number) => slideIn.easing!(t);
    expect(wayOut(0.1)).toBeCloseTo(0.005, 3); // about 0.5% at 100 ms
    expect(wayOut(0.9)).toBeCloseTo(0.564, 3); // about 56% at 900 ms
    for (const t of [0.1, 0.25, 0.5, 0.75, 0.9]) expect(1 - wayOut(t)).toBeCloseTo(wayIn(1 - t), 6);
  });
});

describe('ShownBar while the phone is asked for less motion', () => {
  beforeEach(() => {
    phoneSettings.reduceMotion = true;
  });

  it('draws the bar in place and opaque from its first frame, and never moves it', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const queue = await renderOutlet();
    await act(async () => {
      queue.show({ message: 'first' });
    });
    const frames = [barDrawn()];
    for (let ms = 0; ms < 2990; ms += 10) {
      await advance(10);
      frames.push(barDrawn());
    }
    expect(new Set(frames.map((frame) => JSON.stringify(frame)))).toEqual(
      new Set([JSON.stringify({ offset: 0, opacity: 1 })]),
    );
    expect(timing).not.toHaveBeenCalled();
  });

  it('takes the bar away at 3 s and shows the next 0.2 s later, in place at once', async () => {
    const queue = await renderOutlet();
    await act(async () => {
      queue.show({ message: 'first' });
      queue.show({ message: 'second' });
    });
    await advance(2999);
    expect(screen.getByText('first')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
    await advance(199);
    expect(screen.queryByRole('alert')).toBeNull();
    await advance(1);
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(barDrawn()).toEqual({ offset: 0, opacity: 1 });
  });

  it('takes a swipe from its first frame and takes the bar away at once', async () => {
    const queue = await renderOutlet();
    await act(async () => {
      queue.show({ message: 'first' });
    });
    await advance(100);
    await swipeUp();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(queue.isShowingOrWaiting).toBe(false);
  });

  it('follows the setting from the next bar on; a showing bar ends as it started', async () => {
    phoneSettings.reduceMotion = false;
    const queue = await renderOutlet();
    await act(async () => {
      queue.show({ message: 'slides' });
      queue.show({ message: 'stands' });
    });
    await advance(500);
    await act(async () => setPhoneSetting('reduceMotion', true));
    const timing = jest.spyOn(Animated, 'timing');
    // Its slide-out, and its end drawn in the frame after it.
    await advance(2500 + 1000);
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0]);
    await advance(20);
    expect(screen.getByText('stands')).toBeOnTheScreen();
    expect(barDrawn()).toEqual({ offset: 0, opacity: 1 });

    await act(async () => setPhoneSetting('reduceMotion', false));
    expect(barDrawn()).toEqual({ offset: 0, opacity: 1 });
    await act(async () => {
      queue.show({ message: 'slides again' });
    });
    await advance(3000 + 200);
    expect(screen.getByText('slides again')).toBeOnTheScreen();
    expect(barDrawn()!.offset).toBeLessThan(-100);
  });
});

describe('the bar in a right-to-left app', () => {
  it.each([
    ['English', null, 'ltr'],
    ['Arabic', 'ar-EG', 'rtl'],
  ])('in %s sets its text at the start side', async (_case, locale, direction) => {
    await renderComponent(
      <AppHost>
        <Text>content</Text>
      </AppHost>,
    );
    await act(async () => {
      setAppLocale(locale);
      showMessageBar({ message: 'Please enter phone number' });
    });
    expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction).toBe(
      direction,
    );
    // React Native draws "left" at the right in a right-to-left layout, on either phone; with
    // none the text would take the side of its own Latin letters.
    expect(StyleSheet.flatten(screen.getByText('Please enter phone number').props.style)).toEqual(
      expect.objectContaining({ textAlign: 'left' }),
    );
  });
});
