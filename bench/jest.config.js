/** Benchmarks: each file measures an operation against a baseline in the same run and prints the ratio. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testEnvironment: 'node',
  testTimeout: 600000,
};
