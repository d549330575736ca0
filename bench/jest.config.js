// Fixtures are laid out on the fields' clock, whatever the machine's zone.
process.env.TZ = 'America/Chicago';

/** Benchmarks: each file measures an operation against a baseline in the same run and prints the ratio. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testEnvironment: 'node',
  testTimeout: 600000,
};
