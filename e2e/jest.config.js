/** Browser journeys through the web build, served with the development backend. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  // a journey fails on a browser console error it does not expect (see e2e/support/browser.ts)
  testRunner: '<rootDir>/scripts/jest/console-check-runner.js',
  globalSetup: '<rootDir>/e2e/support/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global-teardown.ts',
  testTimeout: 60000,
};
