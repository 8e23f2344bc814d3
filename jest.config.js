/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/test/jest-resolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  // Cloud tests need the emulators; scripts/run-cloud-tests.mjs runs them with their own config.
  testPathIgnorePatterns: ['/node_modules/', '/functions/', '\\.cloud\\.test\\.tsx?$'],
};
