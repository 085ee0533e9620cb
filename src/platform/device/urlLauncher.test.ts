/*
 * Checks which links count as web links and where launch sends them: to the system through
 * Linking, or to the in-app browser on iOS. Both ways out are mocked, so nothing really opens. The
 * platform suites run only where Platform.OS matches, so covering both takes a run for each
 * platform.
 */
import { Linking, Platform } from 'react-native';

import * as WebBrowser from 'expo-web-browser';

import { isWebLink, launch } from './urlLauncher';

// Only the opening call is replaced; the real WebBrowserResultType is still needed for the iOS
// result below.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const openURL = jest.spyOn(Linking, 'openURL');
const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

beforeEach(() => {
  // Drops results and recorded calls left by the previous test, which the not.toHaveBeenCalled
  // checks depend on.
  openURL.mockReset();
  openBrowser.mockReset();
});

describe('isWebLink', () => {
  it.each([
    ['https://chat.example/+911', true],
    ['  HTTP://chat.example/', true],
    ['\nhttps:x', true],
    ['tel:+911', false],
    ['mailto:a@b.example', false],
    ['httpx://a', false],
    ['', false],
  ])('%p is %p', (link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });
});

describe('launch, on either phone', () => {
  it('hands any link but a web link to the system', async () => {
    openURL.mockResolvedValue(true as never);
    await expect(launch('tel:+911')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+911');
    expect(openBrowser).not.toHaveBeenCalled();
  });
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIOS = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('launch on Android', () => {
  // An answer that is not a boolean, such as undefined, becomes false instead of being passed on.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('hands the link to the platform and answers %p as %p', async (answer, expected) => {
    openURL.mockResolvedValue(answer as never);
    await expect(launch('https://chat.example/+911')).resolves.toBe(expected);
    expect(openURL).toHaveBeenCalledWith('https://chat.example/+911');
  });

  it("fails with the platform's error", async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(launch('https://chat.example/+911')).rejects.toThrow('no handler');
  });
});

onIOS('launch on iOS', () => {
  // White space is trimmed only to recognise the link; the browser gets the original string,
  // leading space included. Any result object counts as true, even a dismissal.
  it('opens a web link in the in-app browser view, unchanged', async () => {
    openBrowser.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    await expect(launch(' https://chat.example/+91 1')).resolves.toBe(true);
    expect(openBrowser).toHaveBeenCalledWith(' https://chat.example/+91 1');
    expect(openURL).not.toHaveBeenCalled();
  });

  it("fails with the platform's error", async () => {
    openBrowser.mockRejectedValue(new Error('browser busy'));
    await expect(launch('https://chat.example/+911')).rejects.toThrow('browser busy');
  });
});
