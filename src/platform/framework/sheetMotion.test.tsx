import { act } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { backStep, openBottomSheet } from './appFramework';
import { openPicker, renderApp } from '@/test/utils';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The slides the sheet was given, each as its end value and duration. */
const slides = (timing: jest.SpyInstance) =>
  timing.mock.calls.map(([, config]) => {
    const { toValue, duration } = config as Animated.TimingAnimationConfig;
    return [toValue, duration];
  });

describe('the sheet on a phone', () => {
  it.each([
    [
      'slides in over 250 ms and out over 200 ms with no screen reader',
      false,
      [[1, 250]],
      [[0, 200]],
    ],
    ['stands still while a screen reader is in use', true, [], []],
  ])('%s', async (_case, screenReader, opening, closing) => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(screenReader);
    // Less motion asked for has no say on a phone: the screen reader decides.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(!screenReader);
    await renderApp();
    const timing = jest.spyOn(Animated, 'timing');
    await openPicker();
    expect(slides(timing)).toEqual(opening);

    timing.mockClear();
    await act(async () => {
      backStep();
    });
    expect(slides(timing)).toEqual(closing);
  });

  it.each([
    ['40 ms', 40, 210],
    ['longer than the slide', 400, 0],
  ])(
    'counts its 250 ms from when it was asked for: content that takes %s to draw',
    async (_case, drawMs, slideMs) => {
      jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
      await renderApp();
      let drawn = false;
      function SlowContent() {
        if (!drawn) jest.setSystemTime(Date.now() + drawMs);
        drawn = true;
        return null;
      }
      const timing = jest.spyOn(Animated, 'timing');
      await act(async () => {
        openBottomSheet(() => <SlowContent />, 'Slow');
      });
      expect(slides(timing)).toEqual([[1, slideMs]]);
    },
  );
});
