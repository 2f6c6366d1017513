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

/**
 * The platform rule with more modules refused: a later rule for the same files replaces the
 * earlier one, so each layer's rule carries the platform paths too.
 */
function platformImportsAnd(paths) {
  return [
    'error',
    { paths: [...platformImports.paths, ...paths], patterns: platformImports.patterns },
  ];
}

/** Boolean state names the app's design documents give; the naming rule leaves them alone. */
const DESIGN_STATE_NAMES = `^(${[
  'checked',
  'dataUpdated',
  'dropDown',
  'loading',
  'location',
  'loginAnother',
  'loop',
  'loopBothSides',
  'modalVisible',
  'notify',
  'refresh',
  'search',
  'showFilter',
  'showMenu',
  'showSavedCard',
  'showThankYouModal',
  'value',
  'visible',
].join('|')})$`;

/** The screen folders: each holds one screen (or the home screen and its tabs). */
function screenFolders(parent) {
  return fs
    .readdirSync(path.join(__dirname, parent), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${parent}/${entry.name}`)
    .sort();
}

const SCREEN_FOLDERS = [...screenFolders('app/screens'), ...screenFolders('app/older/screens')];

/**
 * The layers of app/ (the README's layer table): a layer imports only the ones below it. A screen
 * imports nothing from another screen's folder: what two screens share is a widget
 * (app/components/), a feature (app/features/), a hook (app/hooks/) or lies further down.
 */
const UPPER = [
  './app/components',
  './app/features',
  './app/navigation',
  './app/screens',
  './app/older',
];

const screenZones = SCREEN_FOLDERS.map((folder) => ({
  target: `./${folder}`,
  from: ['./app/screens', './app/older/screens'],
  except: [`./${folder.split('/').pop()}`],
  message: `${folder}/ imports no other screen's folder; move what two screens share down a layer.`,
}));

const layerBoundaries = {
  basePath: __dirname,
  zones: [
    ...screenZones,
    {
      target: './app/base',
      from: [
        './app/api',
        './app/state',
        './app/domain',
        './app/theme',
        './app/hooks',
        './app/platform',
        ...UPPER,
      ],
      message: 'app/base/ (build settings, logger) imports nothing else of the app.',
    },
    {
      target: './app/domain',
      from: ['./app/api', './app/state', './app/theme', './app/hooks', './app/platform', ...UPPER],
      message: 'app/domain/ holds records and rules only: no HTTP, no store, no platform, no view.',
    },
    {
      target: ['./app/api', './app/state', './app/theme'],
      from: ['./app/hooks', ...UPPER],
      message: 'app/api/, app/state/ and app/theme/ know no hook, view, navigator or screen.',
    },
    {
      target: './app/api',
      from: './app/state',
      message:
        'app/api/ talks to the backend; the store (app/state/) may use it, not the other way.',
    },
    {
      target: './app/hooks',
      from: ['./app/components', './app/features', './app/screens', './app/older'],
      message: 'app/hooks/ knows no view, feature or screen.',
    },
    {
      target: './app/components',
      from: ['./app/api', './app/state', './app/features', './app/screens', './app/older'],
      // The endpoint table builds addresses (a picture's) and sends nothing.
      except: ['./WebServices.ts'],
      message:
        'app/components/ draws what it is given: no requests, no store. A widget with its own requests is a feature (app/features/).',
    },
    {
      target: './app/features',
      from: ['./app/screens', './app/older'],
      message: 'app/features/ imports no screen.',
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
      // Packages first, then the app's own modules by layer name, then the folder's own files.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // A switch over a union names every case, so a new kind of outcome cannot slip through.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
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
    rules: {
      // A boolean says what it asks (isOpen, hasFailed, canRetry...). The state names the app's
      // design documents give (loading, visible, showMenu...) stay as they are written there.
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: 'variable',
          types: ['boolean'],
          format: ['PascalCase', 'UPPER_CASE'],
          prefix: ['is', 'has', 'can', 'should', 'was', 'did', 'will', 'IS_', 'HAS_', 'SHOULD_'],
          filter: { regex: DESIGN_STATE_NAMES, match: false },
        },
        { selector: 'function', format: ['camelCase', 'PascalCase'], leadingUnderscore: 'allow' },
      ],
    },
  },
  {
    // Tests may reach across layers for their fixtures, never into another screen.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: screenZones }],
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', layerBoundaries] },
  },
  {
    // Records, rules, requests and the store are plain code: no React, no view.
    files: ['app/base/**/*.ts', 'app/domain/**/*.ts', 'app/api/**/*.ts', 'app/state/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': platformImportsAnd([
        { name: 'react', message: 'A React hook belongs in app/hooks/.' },
        { name: 'react-redux', message: 'Screens connect to the store; this layer does not.' },
      ]),
    },
  },
  {
    // Pure records and rules: no phone framework either.
    files: ['app/domain/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': platformImportsAnd([
        { name: 'react', message: 'app/domain/ is plain code.' },
        { name: 'react-native', message: 'app/domain/ is plain code.' },
      ]),
    },
  },
  {
    // Colours and font families are named once, in the colour and font tables; the app's files
    // use those names. Tests may assert the literal value they check.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/theme/colors.ts', 'app/theme/font.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name=/[fF]ontFamily$/][value.type='Literal']",
          message: 'Use a family from FontFamily in app/theme/font.ts.',
        },
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/], Literal[value=/^rgba?\\(/]',
          message: 'Use a colour from app/theme/colors.ts.',
        },
        {
          selector:
            "Property[key.name=/[cC]olor(Android)?$/][value.type='Literal'][value.value=/^[a-z]+$/i], Property[key.name=/[cC]olor(Android)?$/] > AssignmentPattern > Literal.right[value=/^[a-z]+$/i], JSXAttribute[name.name=/[cC]olor(Android)?$/] Literal[value=/^[a-z]+$/i]",
          message: 'Use a colour from app/theme/colors.ts.',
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
