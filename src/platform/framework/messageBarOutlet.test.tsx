import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShownBar } from './messageBarOutlet';
import { MessageBarQueue } from './messageBarQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function renderOutlet() {
  const queue = new MessageBarQueue();
  await render(
    <SafeAreaProvider>
      <ShownBar queue={queue} />
    </SafeAreaProvider>,
  );
  return queue;
}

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
