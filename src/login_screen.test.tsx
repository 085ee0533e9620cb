/*
 * Renders the app and checks what a press of Send or the keyboard's "done" key does: the link
 * handed to the launcher, the field's text, the message bars and the log line. The platform, the
 * launcher and the error reporter are mocked, and the blocks about Send and its link pick the
 * platform before they render. Tests of single presses go through typeAndSend. The last block
 * replaces the window size and measures the header artwork.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { loginController } from './controller';
import { phoneField, pressSend, renderApp, visibleBars } from './test/utils';
import { reportUnhandled } from '@/platform/core/unhandledError';
import { launch } from '@/platform/device/urlLauncher';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * whose names start with "mock". The arrows read os when called, so a test can switch platform
 * without mocking again.
 */
const mockPlatform = { os: 'android' as 'android' | 'ios' | 'web' };
jest.mock('@/platform/core/platform', () => ({
  isAndroid: () => mockPlatform.os === 'android',
  isIOS: () => mockPlatform.os === 'ios',
}));
jest.mock('@/platform/device/urlLauncher', () => ({ launch: jest.fn() }));
jest.mock('@/platform/core/unhandledError', () => ({ reportUnhandled: jest.fn() }));

const base = 'https://chat.example/';
const launched = launch as jest.MockedFunction<typeof launch>;
const phone = () => loginController().phoneController;
const done = () => fireEvent(phoneField(), 'submitEditing');

let logs: jest.SpyInstance;
beforeEach(() => {
  // The reset also drops an answer a test left behind, such as a launch that never settles, so the
  // default has to be set again after it.
  launched.mockReset();
  launched.mockResolvedValue(true);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logs.mockRestore());

async function typeAndSend(text: string, stored = {}, press = pressSend) {
  await renderApp(stored);
  await act(async () => phone().setText(text));
  await press();
}

/**
 * The screen also logs a "get Data" line as it loads, so link lines are picked out by their
 * prefix.
 */
const urlLines = () =>
  logs.mock.calls.map((call) => call.join(' ')).filter((l) => l.startsWith('URL...'));

describe.each(['android', 'ios'] as const)('Send on %s', (os) => {
  beforeEach(() => {
    mockPlatform.os = os;
  });

  it.each([
    ['padded 12345', '  12345 ', {}, `${base}+9112345`],
    ['inner characters kept', ' 12 3\n45ab\t', {}, `${base}+9112 3\n45ab`],
    ['the stored code', '5550100', { selectedCountryCode: '+44' }, `${base}+445550100`],
  ])('%s opens the link and empties the field', async (_case, text, stored, link) => {
    await typeAndSend(text, stored);
    expect(launched).toHaveBeenCalledWith(link);
    expect(phone().value).toEqual({ text: '', selection: { start: 0, end: 0 }, composing: null });
    // The line is printed after the awaited launch, so it may come later than the press.
    await waitFor(() => expect(urlLines()).toEqual(os === 'android' ? [`URL...${link}`] : []));
    expect(visibleBars()).toHaveLength(0);
  });

  it('does the same from the keyboard\'s "done" key', async () => {
    await typeAndSend('12345', {}, done);
    expect(launched).toHaveBeenCalledWith(`${base}+9112345`);
  });

  // Text that trims to nothing returns before the field is cleared, so typed white space is still
  // there.
  it.each([
    ['Send, empty field', '', pressSend],
    ['"done", empty field', '', done],
    ['Send, white space only', ' \n\t ', pressSend],
  ])('%s shows the bar, opens nothing and keeps the text', async (_case, text, press) => {
    await typeAndSend(text, {}, press);
    expect(visibleBars()).toHaveLength(1);
    expect(launched).not.toHaveBeenCalled();
    expect(phone().text).toBe(text);
  });

  it('opens on the first of two quick presses and asks for a number on the second', async () => {
    // This launch stays pending for good. The field is emptied before the launch, so the second
    // press finds no number and shows the bar.
    launched.mockReturnValue(new Promise(() => undefined));
    await typeAndSend('12345');
    await pressSend();
    expect(launched).toHaveBeenCalledTimes(1);
    expect(visibleBars()).toHaveLength(1);
  });

  it('shows nothing when the launcher answers false', async () => {
    // openLink awaits the answer without looking at it, so false still prints the line on Android.
    launched.mockResolvedValue(false);
    await typeAndSend('12345');
    expect(phone().text).toBe('');
    expect(visibleBars()).toHaveLength(0);
    await waitFor(() =>
      expect(urlLines()).toEqual(os === 'android' ? [`URL...${base}+9112345`] : []),
    );
  });

  it('survives a failing launcher: field empty, no URL line', async () => {
    const failure = new Error('No app handles the link');
    // The rejection skips the log line after the await and reaches reportUnhandled through the
    // catch in loginDone; the field is already empty by then.
    launched.mockRejectedValue(failure);
    await typeAndSend('12345');
    expect(phone().text).toBe('');
    await waitFor(() => expect(reportUnhandled).toHaveBeenCalledWith(failure));
    expect(urlLines()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
  });
});

describe('Send on the web preview', () => {
  beforeEach(() => {
    // Neither isAndroid nor isIOS holds for 'web', so openLink returns before it clears the field.
    mockPlatform.os = 'web';
  });

  it('keeps the field as it was and opens nothing', async () => {
    await typeAndSend('12345');
    expect(launched).not.toHaveBeenCalled();
    expect(phone().text).toBe('12345');
    expect(urlLines()).toEqual([]);
    expect(visibleBars()).toHaveLength(0);
  });
});

describe('the link cannot be steered by the typed text', () => {
  beforeEach(() => {
    mockPlatform.os = 'ios';
  });

  // A small seeded generator, so a failure can be replayed.
  function random(seed: number) {
    let state = seed;
    return () => {
      // The mask keeps the state between 0 and 0x7fffffff, so the result is at least 0 and below
      // 1, and an index scaled from it stays inside pieces.
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      return state / 0x80000000;
    };
  }
  const pieces = [
    '@',
    '\\',
    '//',
    '?',
    '#',
    '%',
    '%2F',
    '..',
    ':',
    '\n',
    '\r',
    '\t',
    '\u0000',
    '\u001f',
    '\u007f',
    ' ',
    'é',
    '東',
    '🙂',
    '\u202e',
    '\u2028',
    '\ufeff',
    'https://evil.example',
    '@evil.example',
    'javascript:',
    '1',
    '2',
    'a',
    '[',
    ']',
    '\u0085',
  ];

  it('keeps the scheme and host of the base for 10,000 random texts', async () => {
    const next = random(20261220);
    await renderApp({ selectedCountryCode: '+91' });
    const links: string[] = [];
    launched.mockImplementation(async (link) => {
      links.push(link);
      return true;
    });
    const sendButton = screen.getByRole('button', { name: 'Send' });
    // One act around the whole run: the screen redraws once, not 20,000 times.
    await act(async () => {
      for (let i = 0; i < 10_000; i++) {
        // The leading 1 survives trimming, so no text counts as empty and each press gives one
        // link; the total of 10,000 relies on it.
        let text = '1';
        const count = 1 + Math.floor(next() * 8);
        for (let j = 0; j < count; j++) text += pieces[Math.floor(next() * pieces.length)];
        phone().setText(text);
        await fireEvent.press(sendButton);
      }
    });
    expect(links).toHaveLength(10_000);
    for (const link of links) {
      expect(link.startsWith(`${base}+91`)).toBe(true);
      // The prefix alone does not settle the host: a URL parser drops tabs and line breaks and
      // reads a backslash as a slash in https links, so the parsed result is compared too.
      const url = new URL(link);
      expect([url.protocol, url.host]).toEqual(['https:', 'chat.example']);
    }
  }, 120_000);
});

describe('the header picture', () => {
  const windowSize = jest.spyOn(Dimensions, 'get');
  afterAll(() => windowSize.mockRestore());

  it.each([
    // A phone narrower than the artwork: scaled down across the width.
    [390, 844, 390, 292.5],
    // Tablets and desktop windows: the artwork at its own size, never enlarged.
    [800, 1280, 400, 300],
    [1280, 800, 400, 300],
  ])('in a %p x %p window is drawn %p x %p', async (width, height, drawnWidth, drawnHeight) => {
    // useWindowDimensions takes its size from here. With no side insets, a width of 390 gives a
    // height of 390 * 300 / 400 = 292.5, while 800 is capped at 400.
    windowSize.mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    await renderApp();
    const [image] = screen.getByTestId('header-picture').children;
    expect(image).toHaveStyle({ width: drawnWidth, height: drawnHeight });
  });
});
