jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The config the app was built with, as expo-constants gives it on a device.
jest.mock('expo-constants', () => {
  const { expo } = jest.requireActual('./app.json');
  return { __esModule: true, default: { expoConfig: expo } };
});

// Packaged text files come from the repo's own assets, read from disk.
jest.mock('@/platform/assetBundle', () => ({
  loadString: jest.fn(async () =>
    jest.requireActual('fs').readFileSync(`${__dirname}/assets/images/country_codes.txt`, 'utf8'),
  ),
}));

// Every test starts from a fresh app framework: no bars, sheets, registered controllers or
// keyboard, and an empty store. Required here, after the test file has set up its mocks.
beforeEach(async () => {
  const { resetAppFramework } =
    jest.requireActual<typeof import('@/platform/appFramework')>('@/platform/appFramework');
  await resetAppFramework();
});
