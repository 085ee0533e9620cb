import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import {
  advance,
  drawnRows,
  drawnSheets,
  phoneField,
  renderApp,
  selector,
  tapAt,
  visibleBars,
} from './test/utils';
import type { Place } from './test/utils';
import { sheetTiming } from '@/platform/framework/bottomSheet';
import { launch } from '@/platform/device/urlLauncher';
import { packagedCountries } from '@/test/countryData';

// Slides run on the JS driver, against the test's clock: the native driver's test double ends
// every animation on the next frame.
jest.mock('@/platform/framework/animation', () => ({
  ...jest.requireActual('@/platform/framework/animation'),
  useNativeDriver: false,
}));

jest.mock('@/platform/device/urlLauncher', () => ({ launch: jest.fn(async () => true) }));

const launched = jest.mocked(launch);
const first = packagedCountries()[0];
const everything = { includeHiddenElements: true };

let logs: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  launched.mockClear();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  logs.mockRestore();
});

/** The app with `typed` in the phone field and the list loaded. */
async function start(typed: string) {
  await renderApp();
  await advance(0);
  if (typed) await fireEvent.changeText(phoneField(), typed);
}

// A slide's time and the frame that ends it.
const slideIn = sheetTiming.openMs + 20;
const slideOut = sheetTiming.closeMs + 20;

/** Opens the picker and waits until it is in place. */
async function openInPlace() {
  await tapAt('selector');
  await advance(slideIn);
}

/** Two taps at one place, `gapMs` apart. */
async function doubleTap(place: Place, gapMs: number) {
  await tapAt(place);
  await advance(gapMs);
  await tapAt(place);
}

const fieldText = () => phoneField().props.value as string;
const shownCode = () => selector().props.accessibilityLabel as string;

describe('a double tap on a row', () => {
  it.each([
    ['a number typed', 60, '12345'],
    ['a number typed', 120, '12345'],
    ['the field empty', 80, ''],
  ])('with %s, %i ms apart, picks once and presses nothing beneath', async (_, gapMs, typed) => {
    await start(typed);
    await openInPlace();
    await doubleTap({ row: 0 }, gapMs);
    await advance(1000);
    expect(drawnSheets()).toHaveLength(0);
    expect(shownCode()).toBe(`Country code ${first.code}`);
    expect(launched).not.toHaveBeenCalled();
    expect(visibleBars()).toHaveLength(0);
    expect(fieldText()).toBe(typed);
  });

  it('lets taps reach the screen again once the sheet has gone', async () => {
    await start('12345');
    await openInPlace();
    await tapAt({ row: 0 });
    await advance(slideOut);
    await tapAt('send');
    expect(launched).toHaveBeenCalledTimes(1);
  });
});

describe('a double tap on the selector', () => {
  it.each([60, 120])('opens the sheet and leaves it open (%p ms apart)', async (gapMs) => {
    await start('');
    await doubleTap('selector', gapMs);
    await advance(1000);
    expect(drawnSheets()).toHaveLength(1);
    expect(drawnRows().length).toBeGreaterThan(0);
  });

  it('takes a tap on the dimmed part as a dismissal only once the sheet is in place', async () => {
    await start('');
    await tapAt('selector');
    await advance(sheetTiming.openMs - 10);
    await tapAt('heading');
    await advance(slideOut);
    expect(drawnSheets()).toHaveLength(1);
    await tapAt('heading');
    await advance(slideOut);
    expect(drawnSheets()).toHaveLength(0);
  });
});

// Only Android phones have a system back button.
const onAndroid = Platform.OS === 'android' ? it : it.skip;

describe('the system back', () => {
  onAndroid('closes the sheet while it is still sliding in', async () => {
    await start('');
    await tapAt('selector');
    await advance(50);
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await advance(slideOut);
    expect(drawnSheets()).toHaveLength(0);
  });
});

describe('a double tap on the dimmed part over the selector', () => {
  it.each([60, 120])('closes the sheet and opens no other (%p ms apart)', async (gapMs) => {
    await start('');
    await openInPlace();
    await doubleTap('selector', gapMs);
    await advance(1000);
    expect(drawnSheets()).toHaveLength(0);
  });
});

describe('a double tap on Send', () => {
  it('with a number typed opens the chat once, then asks for a number', async () => {
    await start('12345');
    await doubleTap('send', 80);
    expect(launched).toHaveBeenCalledTimes(1);
    expect(visibleBars()).toHaveLength(1);
    expect(fieldText()).toBe('');
  });
});

describe('a message bar', () => {
  /** The bar's offset from its place, or null when it is not drawn. */
  const barOffset = () => {
    const bar = screen.queryByRole('alert', everything);
    if (bar === null) return null;
    const { transform } = StyleSheet.flatten(bar.props.style);
    return (transform as { translateY: number }[])[0].translateY;
  };

  it('is drawn fully above the screen in the last frame before it is removed', async () => {
    await start('');
    await tapAt('send');
    await advance(3000 - 20);
    let last: number | null = null;
    for (let ms = 0; ms < 1200 && barOffset() !== null; ms++) {
      last = barOffset();
      await advance(1);
    }
    expect(barOffset()).toBeNull();
    // Unmeasured, the bar counts itself 200 high below the 10 of margin.
    expect(last).toBe(-210);
  });

  it('still lives 1 + 2 + 1 s, and the next bar follows it at once', async () => {
    await start('');
    await tapAt('send');
    await tapAt('send');
    const firstBar = screen.getByRole('alert', everything);
    await advance(4000 - 1);
    expect(screen.getByRole('alert', everything)).toBe(firstBar);
    // The end of the slide-out is drawn a frame or two after its 1 s.
    await advance(20);
    expect(screen.getByRole('alert', everything)).not.toBe(firstBar);
    // Frame by frame, as the screen is drawn.
    for (let ms = 0; ms < 4000; ms += 10) await advance(10);
    expect(visibleBars()).toHaveLength(0);
  });
});
