// Runs a test file with jest-circus, and fails a test that prints a console.error or console.warn it did not
// declare (expectConsoleError / expectConsoleWarning in src/testing/console-expectations.ts), so that a new
// warning is seen instead of scrolling past. The check runs after every hook of the test, the testing library's
// unmount included, so an update that lands while the test is cleaned up is counted against that test. Anything
// printed outside a test (a hook of the file, or a timer that fires between tests) fails the file.
// console.log, info and debug are not checked: the app logs with console.log by design.
const { format } = require('node:util');
const circus = require('jest-circus/runner');

const CHECKED_LEVELS = ['error', 'warn'];
// Shared with src/testing/console-expectations.ts, which runs inside the test's sandbox.
const CHECK_KEY = Symbol.for('tarvix.consoleCheck');

const describePattern = (pattern) => (typeof pattern === 'string' ? JSON.stringify(pattern) : String(pattern));
const matches = (pattern, message) => (typeof pattern === 'string' ? message.includes(pattern) : message.search(pattern) !== -1);

class ConsoleCheck {
  constructor(originals) {
    this.originals = originals;
    this.test = undefined;
    this.lastTestName = undefined;
    this.expected = [];
    this.unexpected = [];
    this.finished = false;
  }

  expect(level, pattern) {
    if (!CHECKED_LEVELS.includes(level)) throw new Error(`console.${level} is not checked`);
    if (this.test === undefined) throw new Error('declare an expected console message inside a test or a beforeEach');
    this.expected.push({ level, pattern, seen: 0 });
  }

  print(level, args, caller) {
    // after the last test (the environment's teardown) nobody can answer for a message: show it as it was
    if (this.finished) return this.originals[level](...args);
    const message = format(...args);
    const expectation = this.expected.find((entry) => entry.level === level && matches(entry.pattern, message));
    if (expectation !== undefined) {
      expectation.seen += 1;
      return undefined;
    }
    const where = this.test !== undefined ? 'in this test' : this.lastTestName !== undefined ? `after the test "${this.lastTestName}" ended` : 'before the first test';
    const error = new Error(`console.${level} that the test does not expect, printed ${where}:\n${message}`);
    // the stack starts where the app or the library printed it
    Error.captureStackTrace(error, caller);
    this.unexpected.push(error);
    return undefined;
  }

  takeOutsideTests() {
    const errors = this.unexpected;
    this.unexpected = [];
    return errors;
  }

  startTest(test) {
    this.test = test;
  }

  finishTest(test) {
    const missing = this.expected
      .filter((entry) => entry.seen === 0)
      .map((entry) => new Error(`the test expects a console.${entry.level} matching ${describePattern(entry.pattern)}, and none was printed`));
    test.errors.push(...this.unexpected, ...missing);
    this.unexpected = [];
    this.expected = [];
    this.test = undefined;
    this.lastTestName = test.name;
  }
}

const installCheck = (environment) => {
  const testConsole = environment.global.console;
  const originals = Object.fromEntries(CHECKED_LEVELS.map((level) => [level, testConsole[level].bind(testConsole)]));
  const check = new ConsoleCheck(originals);
  for (const level of CHECKED_LEVELS) {
    testConsole[level] = function checkedConsole(...args) {
      return check.print(level, args, checkedConsole);
    };
  }
  environment.global[CHECK_KEY] = { expect: (level, pattern) => check.expect(level, pattern) };
  return check;
};

module.exports = async (globalConfig, config, environment, runtime, testPath, sendMessageToJest) => {
  const check = installCheck(environment);
  const ownHandler = environment.handleTestEvent?.bind(environment);
  environment.handleTestEvent = async (event, state) => {
    if (ownHandler !== undefined) await ownHandler(event, state);
    if (event.name === 'test_start') {
      state.unhandledErrors.push(...check.takeOutsideTests());
      check.startTest(event.test);
    } else if (event.name === 'test_done') {
      check.finishTest(event.test);
    } else if (event.name === 'run_finish') {
      state.unhandledErrors.push(...check.takeOutsideTests());
      check.finished = true;
    }
  };
  return circus(globalConfig, config, environment, runtime, testPath, sendMessageToJest);
};
