// Tests named *.cloud.test.ts talk to the Firebase emulators; scripts/run-cloud-tests.mjs starts
// them and runs this config (npm run test:cloud). It takes the Expo preset's transforms but not
// its set-up files: those replace Node's fetch with a stub, and the SDK needs the real one.
// Browser tests of the web build made for the emulators are e2e/*.cloud.test.ts.
// Screens tested against the emulators (*.cloud.test.tsx) need React Native's test set-up as
// well; their project runs it between keeping Node's fetch and putting it back.
const path = require('node:path');
const preset = require('jest-expo/jest-preset');

const shared = {
  rootDir: path.resolve(__dirname, '..'),
  haste: preset.haste,
  moduleNameMapper: preset.moduleNameMapper,
  transform: preset.transform,
  transformIgnorePatterns: preset.transformIgnorePatterns,
  resolver: '<rootDir>/test/jest-resolver.js',
  testEnvironment: 'node',
  testPathIgnorePatterns: ['/node_modules/', '/functions/'],
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'cloud',
      testMatch: [
        '<rootDir>/src/**/*.cloud.test.ts',
        '<rootDir>/test/**/*.cloud.test.ts',
        '<rootDir>/e2e/**/*.cloud.test.ts',
      ],
      setupFilesAfterEnv: ['<rootDir>/test/cloud/setup.ts'],
    },
    {
      ...shared,
      displayName: 'cloud screens',
      testMatch: ['<rootDir>/src/**/*.cloud.test.tsx'],
      setupFiles: [
        '<rootDir>/test/cloud/keepFetch.js',
        ...preset.setupFiles,
        'react-native-gesture-handler/jestSetup',
        '<rootDir>/test/cloud/restoreFetch.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts', '<rootDir>/test/cloud/setup.ts'],
    },
  ],
};
