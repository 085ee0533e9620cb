import { Linking } from 'react-native';

import * as WebBrowser from 'expo-web-browser';

import { launch as launchIOS } from './urlLauncher.ios';
import { isWebLink } from './webLink';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

// The tests run as iOS, so the Android and web launcher is asked for by its file name.
const { launch: launchDefault } =
  jest.requireActual<typeof import('./urlLauncher.ios')>('./urlLauncher.ts');
const openURL = jest.spyOn(Linking, 'openURL');
const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

beforeEach(() => {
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

describe('launch (Android and elsewhere)', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('hands the link to the platform and answers %p as %p', async (answer, expected) => {
    openURL.mockResolvedValue(answer as never);
    await expect(launchDefault('https://chat.example/+911')).resolves.toBe(expected);
    expect(openURL).toHaveBeenCalledWith('https://chat.example/+911');
  });

  it("fails with the platform's error", async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(launchDefault('https://chat.example/+911')).rejects.toThrow('no handler');
  });
});

describe('launch on iOS', () => {
  it('opens a web link in the in-app browser view, unchanged', async () => {
    openBrowser.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    await expect(launchIOS(' https://chat.example/+91 1')).resolves.toBe(true);
    expect(openBrowser).toHaveBeenCalledWith(' https://chat.example/+91 1');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands any other link to the system', async () => {
    openURL.mockResolvedValue(true as never);
    await expect(launchIOS('tel:+911')).resolves.toBe(true);
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it("fails with the platform's error", async () => {
    openBrowser.mockRejectedValue(new Error('browser busy'));
    await expect(launchIOS('https://chat.example/+911')).rejects.toThrow('browser busy');
  });
});
