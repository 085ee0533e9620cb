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

// expo-linking's native module from the library's own mock, wherever the app asks for it (the
// preset finds a library's mock only when the library itself asks). The web has no native modules.
const expoGlobal = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
if (expoGlobal?.modules) {
  const { dirname, join } = jest.requireActual<typeof import('path')>('path');
  const linkingPackage = dirname(require.resolve('expo-linking/package.json'));
  expoGlobal.modules.ExpoLinking = jest.requireActual(join(linkingPackage, 'mocks/ExpoLinking'));
}

// The device's storage: AsyncStorage's own mock on the phones; on the web the library itself, over
// jsdom's localStorage. Emptied before each test.
jest.mock('@react-native-async-storage/async-storage', () =>
  process.env.EXPO_OS === 'web'
    ? jest.requireActual('@react-native-async-storage/async-storage')
    : jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
beforeEach(async () => {
  const { deviceStorage } = jest.requireActual<typeof import('@/platform/device/deviceStorage')>(
    '@/platform/device/deviceStorage',
  );
  await (deviceStorage as unknown as { clear(): Promise<void> }).clear();
});

// Packaged text files come from the repo's own assets, read from disk, asynchronously as on a
// device. Each test starts with that; a test may make the file late or broken.
jest.mock('@/platform/device/assetBundle', () => ({ loadString: jest.fn() }));
beforeEach(() => {
  const { loadString } = jest.requireMock<typeof import('@/platform/device/assetBundle')>(
    '@/platform/device/assetBundle',
  );
  const { packagedCountryListText } =
    jest.requireActual<typeof import('@/test/countryData')>('@/test/countryData');
  jest
    .mocked(loadString)
    .mockReset()
    .mockImplementation(async () => packagedCountryListText());
});

// Every test starts from a fresh app framework: no bars, sheets, registered controllers or
// keyboard, and an empty store. Required here, after the test file has set up its mocks.
const freshAppFramework = () =>
  jest
    .requireActual<typeof import('@/platform/framework/appFramework')>(
      '@/platform/framework/appFramework',
    )
    .resetAppFramework();
beforeEach(freshAppFramework);

// Testing Library's own cleanup waits a macrotask before it unmounts, outside `act`, and a timer
// of a component still mounted (a list filling in its rows) could fire there. Unmount inside
// `act` first; this hook runs before that one. Then back to a fresh framework, inside `act` too:
// its message bar queue and store outlive the tree, and a bar still showing, or a save the
// storage refused and that waits to be tried again, keeps a real timer running after the test (a
// retry's for up to 30 s), which holds the worker open when Jest stops it.
afterEach(async () => {
  const { act, cleanup } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native/pure',
  );
  await act(async () => {
    await cleanup();
    await freshAppFramework();
  });
});
