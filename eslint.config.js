const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const tseslint = require('typescript-eslint');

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
