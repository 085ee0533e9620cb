// Every unit and component test runs once as Android and once as iOS, each resolving its own
// platform files; tests of web-only files (`*.web.test.ts(x)`) run under the web preset.
const {
  getAndroidPreset,
  getIOSPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// The platform presets pass only the platform to Babel; with no Babel config in the repo it also
// needs Expo's own preset, which the single-platform preset finds the same way.
const babelOptions = resolveBabelOptions(__dirname);
const withBabel = (preset) => ({
  ...preset,
  transform: Object.fromEntries(
    Object.entries(preset.transform).map(([pattern, transformer]) =>
      Array.isArray(transformer) && transformer[0] === 'babel-jest'
        ? [pattern, ['babel-jest', { ...babelOptions, ...transformer[1] }]]
        : [pattern, transformer],
    ),
  ),
});

// jest-expo adds watch plugins to each platform; Jest accepts them only at the top level.
const withoutWatchPlugins = ({ watchPlugins: _unused, ...preset }) => preset;

const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.txt$': '<rootDir>/jest.assetStub.js',
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};

// Rooted, so a checkout inside a folder named bench is still tested.
const ignored = ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/bench/'];

const phone = (preset) => ({
  ...withBabel(withoutWatchPlugins(preset)),
  ...shared,
  testMatch: ['<rootDir>/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.[jt]sx?$'],
});

module.exports = {
  testTimeout: 30000,
  projects: [
    phone(getAndroidPreset()),
    phone(getIOSPreset()),
    {
      ...withBabel(withoutWatchPlugins(getWebPreset())),
      ...shared,
      testMatch: ['<rootDir>/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
