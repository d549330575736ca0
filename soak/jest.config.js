/** The soak suite (npm run test:soak): long random runs over the storage, on the unit tests' settings. */
const unit = require('../package.json').jest;

module.exports = {
  ...unit,
  rootDir: '..',
  testMatch: ['<rootDir>/soak/**/*.soak.test.ts'],
  testPathIgnorePatterns: unit.testPathIgnorePatterns.filter((pattern) => pattern !== '/soak/'),
  testTimeout: 30 * 60 * 1000,
};
