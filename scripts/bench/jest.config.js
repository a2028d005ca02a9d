// Runs the benchmark with the app's own module mapping (not a test: it only prints figures).
const base = require('../../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/*.bench.ts'],
  // The unit set-up sets its own limit, which would override `testTimeout`: ours comes after.
  setupFilesAfterEnv: [...base.setupFilesAfterEnv, '<rootDir>/scripts/bench/timeLimit.ts'],
  testTimeout: 600000,
};
