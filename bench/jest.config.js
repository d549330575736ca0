// Fixtures are laid out on the fields' clock, whatever the machine's zone.
process.env.TZ = 'America/Chicago';
// One run's web builds are made once and shared by its files (bench/web-builds.ts).
process.env.BENCH_RUN ??= `${process.pid}-${Date.now()}`;

/** Benchmarks: each file measures an operation against a baseline in the same run and prints the ratio. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testEnvironment: 'node',
  testTimeout: 600000,
};
