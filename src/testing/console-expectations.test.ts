/*
 * Runs a separate jest process over the fixture files and checks what it reports. Some fixtures
 * fail on purpose, so their failures are the data under test here, not failures of this suite. The
 * child runs once, before the tests; they then read its JSON report and its console output, and
 * none of them changes either.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

// The check is the unit-test runner itself, so it is tried on fixture files in a jest of its own.
const root = join(__dirname, '..', '..');
type AssertionResult = { title: string; status: string; failureMessages: string[] };
type FileResult = { name: string; message: string; status: string; assertionResults: AssertionResult[] };

/**
 * With `--json` jest writes the report to stdout and its readable output, console messages
 * included, to stderr, so the two can be checked apart. Output that is not JSON makes `JSON.parse`
 * throw, which fails the `beforeAll` hook.
 */
async function runFixtures(): Promise<{ files: FileResult[]; output: string }> {
  const config = {
    rootDir: root,
    testEnvironment: 'node',
    testRunner: '<rootDir>/scripts/jest/console-check-runner.js',
    testMatch: ['<rootDir>/src/testing/fixtures/*.fixture.ts'],
  };
  const args = [join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--config', JSON.stringify(config), '--json', '--ci', '--runInBand'];
  // A rejection from the promisified `execFile` carries stdout and stderr too, so handing the
  // error on lets one destructuring serve both outcomes.
  const { stdout, stderr } = await promisify(execFile)(process.execPath, args, { cwd: root }).catch(
    // jest exits non-zero because some fixture tests fail on purpose
    (error: { stdout: string; stderr: string }) => error,
  );
  return { files: JSON.parse(stdout).testResults, output: stderr };
}

describe('the console check', () => {
  let files: FileResult[];
  let output: string;
  // The lookups are functions because `files` is unset until `beforeAll` has finished, while this
  // body runs earlier, when the tests are collected.
  const inTests = () => files.find((file) => file.name.endsWith('console-check.fixture.ts'))!;
  const result = (title: string) => inTests().assertionResults.find((entry) => entry.title === title)!;

  beforeAll(async () => {
    ({ files, output } = await runFixtures());
  }, 120_000);

  it('passes or fails each fixture test as its name says', () => {
    const outcomes = inTests().assertionResults.map((entry) => [entry.title, entry.status]);
    // The title's first word sets the expected status: "passes ..." must be `passed`, and a title
    // with any other start must be `failed`.
    expect(outcomes).toEqual(inTests().assertionResults.map((entry) => [entry.title, entry.title.startsWith('passes') ? 'passed' : 'failed']));
  });

  it.each([
    ['fails: prints an error it does not expect', ['console.error that the test does not expect, printed in this test:\ncannot lay out']],
    ['fails: prints a warning it does not expect', ['console.warn that the test does not expect, printed in this test:\n`onChange` is deprecated']],
    ['fails: expects an error that is not printed', ['the test expects a console.error matching "cannot lay out", and none was printed']],
    [
      'fails: expects a warning, and the error it prints is not that warning',
      ['console.error that the test does not expect', 'the test expects a console.warn matching "cannot lay out", and none was printed'],
    ],
    ['fails: an update lands while the test is cleaned up', ['printed in this test:\nAn update to Strip inside a test was not wrapped in act(...)']],
    ['fails: after a spy is restored, the check is back', ['printed in this test:\nafter the spy']],
  ])('%s, and says why', (title, reasons) => {
    const failure = result(title).failureMessages.join('\n');
    // Each reason is only a fragment that must occur somewhere in the joined messages, so stack
    // traces and the order of the messages do not matter.
    for (const reason of reasons) expect(failure).toContain(reason);
  });

  it('points the failure at the line that printed', () => {
    expect(result('fails: prints an error it does not expect').failureMessages[0]).toMatch(/console-check\.fixture\.ts:\d+/);
  });

  it('prints neither the expected messages nor the ones it fails a test for, and shows console.log as it is', () => {
    expect(output).toContain('[record reminders]: refreshed');
    // Only a line holding nothing but the indented heading `console.error` or `console.warn`
    // counts as a printed message; a failure text such as "console.error that the test does not
    // expect" goes on after the name and does not match.
    expect(output).not.toMatch(/^\s+console\.(error|warn)$/m);
  });

  it('fails the file for a message printed outside any test', () => {
    const outside = files.find((file) => file.name.endsWith('console-check-outside.fixture.ts'))!;
    // The test itself still passes, because the hook prints after it has ended; the failure shows
    // in the file's status and message instead.
    expect(outside.assertionResults.map((entry) => entry.status)).toEqual(['passed']);
    expect(outside.status).toBe('failed');
    expect(outside.message).toMatch(/console\.warn that the test does not expect, printed after the test "passes on its own" ended:\s+printed by a hook of the file/);
  });
});
