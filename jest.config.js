/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/test-support/setup.ts'],
  clearMocks: true,
  testTimeout: 30000,
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/android/', '/dist/', '/.scratch/'],
  reporters: ['default', '<rootDir>/test-support/resultsFileReporter.js'],
};
