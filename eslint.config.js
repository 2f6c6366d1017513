const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const tseslint = require('typescript-eslint');

/**
 * Packages that reach a phone service; each is wrapped by one adapter in app/platform/ (with a
 * `.web` variant where the browser differs), and only those adapters import them.
 */
const PLATFORM_PACKAGES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-picker/picker',
  'expo-clipboard',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-location',
  'expo-secure-store',
  'react-native-calendars',
  'react-native-device-info',
  'react-native-toast-message',
  'react-native-webview',
];

const platformImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking'],
      message: 'Use showAlert from @/platform/alert, or the links in @/platform/linking.',
    },
    {
      name: 'react',
      importNames: ['forwardRef'],
      message: 'React 19 passes `ref` as a prop; take it from the props.',
    },
  ],
  patterns: [
    {
      group: PLATFORM_PACKAGES.flatMap((name) => [name, `${name}/*`]),
      message: 'Phone services are imported only by their adapter in app/platform/.',
    },
  ],
};

/** The folders of app/screens/: each holds one screen (or the home screen and its tabs). */
const SCREEN_FOLDERS = fs
  .readdirSync(path.join(__dirname, 'app/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

/**
 * A screen imports nothing from another screen's folder: what two screens share lives in
 * app/components/ (views) or app/core/ (pure code, requests), and those import no screen.
 */
const screenBoundaries = {
  basePath: __dirname,
  zones: [
    ...SCREEN_FOLDERS.map((folder) => ({
      target: `./app/screens/${folder}`,
      from: './app/screens',
      except: [`./${folder}`],
      message: `app/screens/${folder}/ imports no other screen's folder; move what two screens share to app/components/ or app/core/.`,
    })),
    {
      target: ['./app/components', './app/core'],
      from: './app/screens',
      message: 'app/components/ and app/core/ import no screen.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      // The web variants are typed by their own project (it resolves .web files first).
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.web.json'],
        tsconfigRootDir: __dirname,
      },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      'no-console': 'error',
      'import/no-cycle': 'error',
    },
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json', './tsconfig.web.json'] },
      },
    },
  },
  {
    // The app reaches phone services through app/platform/ alone; tests may drive a package's
    // stub directly.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', platformImports],
      'no-restricted-properties': [
        'error',
        { object: 'React', property: 'forwardRef', message: 'Take `ref` as a prop.' },
      ],
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', screenBoundaries] },
  },
  {
    // The app's core (store, HTTP, settings) knows no screen and no navigator.
    files: ['app/core/**/*.ts', 'app/core/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformImports.paths,
          patterns: [
            ...platformImports.patterns,
            {
              group: ['@/navigation/*', '@/screens/*'],
              message: 'app/core/ imports neither navigation nor screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours and font families are named once, in the colour and font tables; the app's files
    // use those names. Tests may assert the literal value they check.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/core/colors.ts', 'app/core/font.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name=/[fF]ontFamily$/][value.type='Literal']",
          message: 'Use a family from FontFamily in app/core/font.ts.',
        },
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/], Literal[value=/^rgba?\\(/]',
          message: 'Use a colour from app/core/colors.ts.',
        },
        {
          selector:
            "Property[key.name=/[cC]olor(Android)?$/][value.type='Literal'][value.value=/^[a-z]+$/i], Property[key.name=/[cC]olor(Android)?$/] > AssignmentPattern > Literal.right[value=/^[a-z]+$/i], JSXAttribute[name.name=/[cC]olor(Android)?$/] Literal[value=/^[a-z]+$/i]",
          message: 'Use a colour from app/core/colors.ts.',
        },
      ],
    },
  },
  {
    // Command-line tools (sandbox, benchmark, browser tests) talk to their terminal.
    files: ['sandbox/**', 'bench/**', 'e2e/**', 'scripts/**', '*.config.*'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
    rules: { 'no-console': 'off' },
  },
]);
