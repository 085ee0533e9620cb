/*
 * Draws the outlet over a real queue and checks how the bar looks, what it is called, and which
 * upward drags dismiss it. Messages go in through `queue.show`, and results are read from the
 * screen or from the queue's `phase`. Fake timers are on in each test, so the bar's slides
 * progress only as `advance` moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBarOutlet } from './messageBarOutlet';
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
      <MessageBarOutlet queue={queue} />
    </SafeAreaProvider>,
  );
  return queue;
}

/**
 * The finger travels 120 - 60 = 60 upwards and is never released, so a swipe has to be taken
 * during the move itself.
 */
const swipeUp = async () => {
  const bar = screen.getByRole('alert');
  await fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 120 } });
  await fireEvent(bar, 'responderMove', { nativeEvent: { pageY: 60 } });
};

describe('MessageBarOutlet', () => {
  it('draws the bar 10 below the status bar and 10 from the sides, grey, rounded', async () => {
    const queue = await renderOutlet();
    await act(async () => {
      queue.show({ message: 'Please enter phone number' });
    });
    const style = StyleSheet.flatten(screen.getByRole('alert').props.style);
    expect(style).toMatchObject({
      position: 'absolute',
      top: 10,
      start: 10,
      end: 10,
      padding: 20,
      borderRadius: 10,
      backgroundColor: 'rgba(189, 189, 189, 0.95)',
    });
    expect(screen.getByRole('alert')).toHaveAccessibleName('Please enter phone number');
  });

  it('refuses a swipe while sliding in and takes one in place', async () => {
    const queue = await renderOutlet();
    await act(async () => {
      queue.show({ message: 'first' });
      queue.show({ message: 'second' });
    });
    await advance(500);
    await swipeUp();
    // An accepted swipe removes the bar after 200 ms, as checked below, so a bar still there after
    // 300 ms shows that the swipe was refused.
    await advance(300);
    expect(screen.getByText('first')).toBeOnTheScreen();
    // This makes 500 + 300 + 700 = 1500 ms since the bar was queued.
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
    // Only 10 of upward travel, ended by lifting the finger.
    await fireEvent(bar, 'responderRelease', { nativeEvent: { pageY: 110 } });
    expect(queue.current?.phase).toBe('inPlace');
  });
});
