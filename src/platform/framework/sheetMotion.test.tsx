/*
 * Checks when bottom sheets slide and when they stand still on a phone, and how the motion setting
 * is asked for and followed. The cases set the faked phone settings, start the app or a small
 * view, and then look at the calls to `Animated.timing` or at the styles drawn. The phone's
 * answers come a moment later, so cases let a millisecond pass before relying on one. The fake
 * clock also drives `Date.now()`, which lets content act as if it were slow to draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { backStep, openBottomSheet } from './appFramework';
import { useLessMotion } from './sheetMotion';
import {
  phoneEvents,
  phoneSettings,
  resetPhoneSettings,
  setPhoneSetting,
} from '@/test/accessibilityFake';
import { advance, drawnSheets, openPicker, renderApp } from '@/test/utils';

// React Native's own AccessibilityInfo over fakes of its native modules, so each setting is asked
// and told the way each phone does it.
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
);
// Jest lifts these calls above the imports, so a factory cannot use an imported name and fetches
// the fake itself. With `__esModule` set, `default` is what a default import receives.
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
  // The settings live in one shared object that cases change in place, so without this one case's
  // settings would reach the next.
  resetPhoneSettings();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Also takes off the `Animated.timing` spies that some cases leave in place.
  jest.restoreAllMocks();
});

/** The slides the sheet was given, each as its end value and duration. */
const slides = (timing: jest.SpyInstance) =>
  timing.mock.calls.map(([, config]) => {
    // Reads only the second argument of a call. With no calls the list is empty, which is how a
    // sheet that stands still shows up.
    const { toValue, duration } = config as Animated.TimingAnimationConfig;
    return [toValue, duration];
  });

/** The app as launched, once the phone has answered what it was asked. */
async function launch() {
  await renderApp();
  // Until the phone answers, a setting counts as off, and a sheet opened that early would slide
  // whatever the setting.
  await advance(1);
}

/** The slides of one opening of the picker and of its closing. */
async function openAndClose() {
  // A plain spy still runs the real function, so the sheet goes through its usual motion while the
  // calls are recorded.
  const timing = jest.spyOn(Animated, 'timing');
  await openPicker();
  const opening = slides(timing);
  // The opening's slides are already copied out, so clearing the calls leaves only those the back
  // step starts.
  timing.mockClear();
  await act(async () => {
    backStep();
  });
  const closing = slides(timing);
  timing.mockRestore();
  // Outlasts the 200 ms closing, so the sheet is gone before a case opens the picker again.
  await advance(250);
  return { opening, closing };
}

/**
 * Each pair is an end value and its milliseconds: 1 is fully open, 0 is away.
 */
const slidesBothWays = { opening: [[1, 250]], closing: [[0, 200]] };
const standsStill = { opening: [], closing: [] };

describe('the sheet on a phone', () => {
  it.each([
    [
      'slides in over 250 ms and out over 200 ms with neither setting',
      false,
      false,
      slidesBothWays,
    ],
    ['stands still while a screen reader is in use', true, false, standsStill],
    ['stands still while less motion is asked for', false, true, standsStill],
    ['stands still with both', true, true, standsStill],
  ])('%s', async (_case, screenReader, reduceMotion, expected) => {
    Object.assign(phoneSettings, { screenReader, reduceMotion });
    await launch();
    expect(await openAndClose()).toEqual(expected);
  });

  it.each([
    ['with neither setting, starts below its place', false, false, false],
    ['while a screen reader is in use, is in place', true, false, true],
    ['while less motion is asked for, is in place', false, true, true],
  ])(
    'drawn in its first frame, the sheet %s, and a still one stays there until it goes',
    async (_case, screenReader, reduceMotion, still) => {
      Object.assign(phoneSettings, { screenReader, reduceMotion });
      await launch();
      await act(async () => {
        openBottomSheet(() => <Text>Sheet</Text>, 'Sheet');
      });
      const drawn = (testID: string) =>
        StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
      // A `translateY` of 0 is the sheet's own place, and a positive one lies below it. This
      // relies on the shift being the first entry of `transform`.
      const shift = () =>
        (drawn('bottom-sheet').transform as { translateY: number }[])[0].translateY;
      // The dimming is the scrim's own layer, around the button that takes its taps.
      const dimming = () =>
        StyleSheet.flatten(
          screen.getByTestId('sheet-scrim', { includeHiddenElements: true }).parent?.props.style,
        ).opacity;
      if (!still) {
        // Only a start away from the end position is checked; how far below does not matter here.
        expect(shift()).toBeGreaterThan(0);
        expect(dimming()).toBeLessThan(1);
        return;
      }
      expect([shift(), dimming()]).toEqual([0, 1]);
      await act(async () => {
        backStep();
      });
      // A still sheet stays drawn for as long as a slide-out would take: present at 190 ms and
      // gone by 210 ms, on either side of 200.
      await advance(190);
      expect(drawnSheets()).toHaveLength(1);
      expect([shift(), dimming()]).toEqual([0, 1]);
      await advance(20);
      expect(drawnSheets()).toHaveLength(0);
    },
  );

  it.each([
    ['less motion', 'reduceMotion'],
    ['a screen reader', 'screenReader'],
  ] as const)(
    'follows %s turned on and off while the app runs, from the next sheet on',
    async (_case, setting) => {
      await launch();
      const timing = jest.spyOn(Animated, 'timing');
      await openPicker();
      await act(async () => setPhoneSetting(setting, true));
      // The open sheet slides out as it slid in.
      await act(async () => {
        backStep();
      });
      expect(slides(timing)).toEqual([
        [1, 250],
        [0, 200],
      ]);
      // `openAndClose` sets up its own spy, so this one comes off first, and the closing sheet
      // gets time to go.
      timing.mockRestore();
      await advance(250);
      expect(await openAndClose()).toEqual(standsStill);
      await act(async () => setPhoneSetting(setting, false));
      expect(await openAndClose()).toEqual(slidesBothWays);
    },
  );

  // The expected slide is what is left of the 250 ms: 250 - 40 = 210, while 250 - 400 is held at 0
  // instead of going negative.
  it.each([
    ['40 ms', 40, 210],
    ['longer than the slide', 400, 0],
  ])(
    'counts its 250 ms from when it was asked for: content that takes %s to draw',
    async (_case, drawMs, slideMs) => {
      await launch();
      let drawn = false;
      function SlowContent() {
        // Moves the clock forward without running timers, as a draw that blocks the app would.
        // Only the first draw does so; a redraw must not add to the delay.
        if (!drawn) jest.setSystemTime(Date.now() + drawMs);
        drawn = true;
        return null;
      }
      const timing = jest.spyOn(Animated, 'timing');
      await act(async () => {
        openBottomSheet(() => <SlowContent />, 'Slow');
      });
      // Content slower than the slide still gets one call, with a duration of 0, so the sheet
      // reaches its end value.
      expect(slides(timing)).toEqual([[1, slideMs]]);
    },
  );
  it.each([
    ['drawn at once', 0],
    ['that took 100 ms to draw', 100],
  ])(
    'standing still, a sheet %s takes no tap on the dimmed screen until the slide would have ended',
    async (_case, drawMs) => {
      phoneSettings.reduceMotion = true;
      await launch();
      let drawn = false;
      function SlowContent() {
        if (!drawn) jest.setSystemTime(Date.now() + drawMs);
        drawn = true;
        return <Text>Slow</Text>;
      }
      await act(async () => {
        openBottomSheet(() => <SlowContent />, 'Slow');
      });
      const scrim = () => screen.getByTestId('sheet-scrim', { includeHiddenElements: true });
      // The second tap of the one that opened it, just before the 250 ms are up: not a dismissal.
      await advance(250 - drawMs - 20);
      // In both cases this tap comes 230 ms after the sheet was asked for: 0 + 230, or 100 + 130.
      await fireEvent.press(scrim());
      // Still open (a closing sheet takes every tap on its area), and just after the 250 ms, the
      // time its drawing took counted in them, a tap there closes it.
      const frame = () => screen.getByTestId('sheet-frame', { includeHiddenElements: true });
      // With `box-none` the frame takes no touches itself but leaves them to its children, so the
      // scrim can still be tapped.
      expect(frame()).toHaveProp('pointerEvents', 'box-none');
      // 230 + 40 = 270 ms since the sheet was asked for, just past the 250.
      await advance(40);
      await fireEvent.press(scrim());
      await advance(250);
      expect(drawnSheets()).toHaveLength(0);
    },
  );
});

describe('useLessMotion on a phone', () => {
  function Motion() {
    return <Text>{useLessMotion() ? 'less motion' : 'motion'}</Text>;
  }
  // The pattern is anchored because "less motion" contains "motion". `getByText` throws on more
  // than one match, so this works only with a single `Motion` on screen.
  const shown = () => screen.getByText(/^(less motion|motion)$/).props.children as string;

  it('asks the phone, and follows it once the answer comes', async () => {
    phoneSettings.reduceMotion = true;
    await render(<Motion />);
    // The first frame is drawn before the phone has answered, and until then the hook says false.
    expect(shown()).toBe('motion');
    await advance(1);
    expect(shown()).toBe('less motion');
    await act(async () => setPhoneSetting('reduceMotion', false));
    expect(shown()).toBe('motion');
  });

  it('takes a change told while its question is out over the older answer', async () => {
    phoneSettings.reduceMotion = true;
    await render(<Motion />);
    // No time has passed since the first draw, so the question asked there is still unanswered.
    await act(async () => setPhoneSetting('reduceMotion', false));
    await advance(1);
    expect(shown()).toBe('motion');
  });

  it('listens once for all its views, stops with the last, and asks again when drawn again', async () => {
    const event = phoneEvents.reduceMotion;
    // Counted beforehand, so the checks hold whatever else already listens to this event.
    const before = DeviceEventEmitter.listenerCount(event);
    await render(
      <>
        <Motion />
        <Motion />
      </>,
    );
    // Two views share one listener, so the count rises by one, not two.
    expect(DeviceEventEmitter.listenerCount(event)).toBe(before + 1);
    // Leaves the phone's setting on. The later view's first "motion" then shows that the heard
    // value was dropped, and its "less motion" that the phone was asked again.
    await act(async () => setPhoneSetting('reduceMotion', true));
    await screen.unmount();
    expect(DeviceEventEmitter.listenerCount(event)).toBe(before);
    // What was heard went with its views: a new one waits for the phone's answer.
    await render(<Motion />);
    expect(shown()).toBe('motion');
    await advance(1);
    expect(shown()).toBe('less motion');
  });
});
