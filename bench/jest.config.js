// Benchmarks run on Jest's module resolution (so the ports pick their Node forms) but are not
// part of the test suite: `npm run bench` runs them and they print their figures.
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600000,
};
