/**
 * Runs the e2e files in Node with the root preset, between globalSetup and globalTeardown.
 */
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  preset: base.preset,
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  testTimeout: 90000,
};
