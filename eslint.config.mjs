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
    // Type-aware checks for the app's TypeScript: a dropped promise hides a failed save or launch.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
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
    // Colours are named in the palettes; a literal anywhere else is a colour nobody can find.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/palette.ts',
      'src/platform/framework/toolkitColors.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
          message: 'Name the colour in src/palette.ts (or the toolkit colours) and use that.',
        },
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name the colour in src/palette.ts (or the toolkit colours) and use that.',
        },
        {
          selector: 'Literal[value=/^(rgba?|hsla?)\\(/]',
          message: 'Name the colour in src/palette.ts (or the toolkit colours) and use that.',
        },
      ],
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
