// The web tests run in jsdom, which has no TextEncoder; Node's is the one browsers have.
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextDecoder, TextEncoder } = jest.requireActual<typeof import('util')>('util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The config the app was built with, as expo-constants gives it on a device.
jest.mock('expo-constants', () => {
  const { expo } = jest.requireActual('./app.json');
  return { __esModule: true, default: { expoConfig: expo } };
});

// The font loader's native module, with nothing packaged: text uses the default typeface until
// the app loads Poppins.
jest.mock('@/platform/fontLoaderModule', () => ({
  fontLoader: jest.requireActual('@/platform/fontLoaderModuleFake').fakeFontLoader().module,
}));

// Packaged text files come from the repo's own assets, read from disk, asynchronously as on a
// device. Each test starts with that; a test may make the file late or broken.
jest.mock('@/platform/assetBundle', () => ({ loadString: jest.fn() }));
beforeEach(() => {
  const { loadString } =
    jest.requireMock<typeof import('@/platform/assetBundle')>('@/platform/assetBundle');
  const { packagedCountryListText } =
    jest.requireActual<typeof import('@/test-data')>('@/test-data');
  jest
    .mocked(loadString)
    .mockReset()
    .mockImplementation(async () => packagedCountryListText());
});

// Every test starts from a fresh app framework: no bars, sheets, registered controllers or
// keyboard, and an empty store. Required here, after the test file has set up its mocks.
beforeEach(async () => {
  const { resetAppFramework } =
    jest.requireActual<typeof import('@/platform/appFramework')>('@/platform/appFramework');
  await resetAppFramework();
});
