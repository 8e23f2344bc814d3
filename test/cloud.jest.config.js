// Tests named *.cloud.test.ts talk to the Firebase emulators; scripts/run-cloud-tests.mjs starts
// them and runs this config (npm run test:cloud). It takes the Expo preset's transforms but not
// its set-up files: those replace Node's fetch with a stub, and the SDK needs the real one.
const path = require('node:path');
const preset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  haste: preset.haste,
  moduleNameMapper: preset.moduleNameMapper,
  transform: preset.transform,
  transformIgnorePatterns: preset.transformIgnorePatterns,
  resolver: '<rootDir>/test/jest-resolver.js',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.cloud.test.ts', '<rootDir>/test/**/*.cloud.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/functions/'],
  setupFilesAfterEnv: ['<rootDir>/test/cloud/setup.ts'],
  testTimeout: 30000,
};
