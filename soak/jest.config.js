/**
 * The soak suite (npm run test:soak): long random runs over the storage, on the unit tests' settings.
 * SOAK_RUNS sets the runs of each property, SOAK_SEED replays the runs of a reported seed.
 */
const unit = require('../package.json').jest;

module.exports = {
  ...unit,
  rootDir: '..',
  testMatch: ['<rootDir>/soak/**/*.soak.test.ts'],
  testPathIgnorePatterns: unit.testPathIgnorePatterns.filter((pattern) => pattern !== '/soak/'),
  testTimeout: 30 * 60 * 1000,
};
