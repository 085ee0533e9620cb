import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import testingLibrary from 'eslint-plugin-testing-library';

export default defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/**',
      'bench/dist/**',
      'e2e/artifacts/*',
      'playwright-report/*',
      'test-results/*',
      // Matched by the web files' pattern, but JSON with comments, not code.
      'tsconfig*.json',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Node-side files: configs, generators, test stubs.
    files: ['*.config.js', '*.js', 'scripts/**/*.js', 'scripts/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // Events are async in @testing-library/react-native 14 and must be awaited.
      'testing-library/no-await-sync-events': 'off',
      'testing-library/render-result-naming-convention': 'off',
    },
  },
]);
