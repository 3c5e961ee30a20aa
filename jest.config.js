// Logic (core, data, state, l10n) runs in plain Node; screens and routes run on the Expo preset.
const esmPackages = [
  'jotai',
  '@tanstack',
  '@material/material-color-utilities',
  'color',
  'typebox',
].join('|');

// The Expo preset's allow-list plus the ESM-only packages the app uses.
const transformIgnorePatterns = [
  `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|${esmPackages}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// A test that writes to the console fails, unless it declared the line it expects.
const setupFilesAfterEnv = ['<rootDir>/src/core/testing/console-guard-setup.ts'];

// TypeBox ships only ES modules, as .mjs files.
const transformMjs = { '^.+\\.mjs$': 'babel-jest' };

module.exports = {
  // The first render of a screen suite compiles the whole route tree.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/{core,data,state,l10n}/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest.query-timers.js'],
      setupFilesAfterEnv,
      transform: { ...transformMjs, '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/*.test.ts'],
      transform: transformMjs,
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest.query-timers.js', '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv,
    },
  ],
};
