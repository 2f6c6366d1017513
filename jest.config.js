const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babelOptions = resolveBabelOptions(__dirname);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Tests run the code as the app builds it: through the React Compiler.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...babelOptions, caller: { ...babelOptions.caller, supportsReactCompiler: true } },
    ],
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A fresh machine transforms every module on first use, inside the first test that needs it:
  // the default 5 s is too tight for that first run.
  testTimeout: 30000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/sandbox/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-navigation|react-native-.*|@reduxjs/toolkit|immer|react-redux))',
  ],
};
