// Jest fails a test that prints a console.error or console.warn it did not declare (see
// scripts/jest/console-check-runner.js). A test that means to cause one declares it here: the matching
// messages are not printed, and the test fails if none was printed.
type Level = 'error' | 'warn';
type ConsoleCheck = { expect(level: Level, pattern: string | RegExp): void };

const CHECK_KEY = Symbol.for('tarvix.consoleCheck');

function declare(level: Level, pattern: string | RegExp): void {
  const check = (globalThis as { [CHECK_KEY]?: ConsoleCheck })[CHECK_KEY];
  if (check === undefined) throw new Error('console messages are checked only under the unit-test runner');
  check.expect(level, pattern);
}

/** This test expects a console.error whose text contains `pattern` (a string) or matches it (a RegExp). */
export const expectConsoleError = (pattern: string | RegExp): void => declare('error', pattern);

/** This test expects a console.warn whose text contains `pattern` (a string) or matches it (a RegExp). */
export const expectConsoleWarning = (pattern: string | RegExp): void => declare('warn', pattern);
