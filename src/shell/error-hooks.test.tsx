/*
 * Checks both routes by which errors reach the crash reporter: the global uncaught-error hook and
 * the boundary around a screen. A fake analytics object collects what `recordError` receives, so
 * the tests compare the error, the stack trace and the reason that tells the routes apart. Console
 * output is silenced before each test and all spies are restored after it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { expectConsoleError } from '../testing/console-expectations';
import type { AnalyticsLike } from './analytics-types';
import { installUncaughtErrorHook, reportUncaughtError } from './error-hooks';
import { ViewErrorBoundary } from './error-hooks-boundary';

/**
 * `reports` is the same array that `recordError` pushes to, so a test can read it after the calls.
 * The push happens before the async function returns, so no waiting is needed.
 */
function recordingAnalytics() {
  const reports: { error: unknown; stackTrace: string | undefined; reason: string }[] = [];
  const analytics: AnalyticsLike = {
    logEvent: async () => undefined,
    setCurrentScreen: async () => undefined,
    recordError: async (error, stackTrace, reason) => {
      reports.push({ error, stackTrace, reason });
    },
  };
  return { analytics, reports };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('reportUncaughtError', () => {
  const failure = new Error('boom');
  // Each row gives a case name, the report, and the error and stack trace expected from it. For
  // `[failure, 42]` the last element is a number, so the error is kept and the stack trace becomes
  // undefined; for `[]` there is no first element either, so the error falls back to the text
  // 'unknown error'.
  it.each([
    ['an error and its stack', [failure, 'at main'], failure, 'at main'],
    ['a report without the error', [undefined, 'at main'], 'unknown error', 'at main'],
    ['an empty report', [], 'unknown error', undefined],
    ['no report at all', undefined, 'unknown error', undefined],
    ['a last element that is no text', [failure, 42], failure, undefined],
  ])('records %s', (_case, report, error, stackTrace) => {
    const { analytics, reports } = recordingAnalytics();
    reportUncaughtError(analytics, report);
    expect(reports).toEqual([{ error, stackTrace, reason: 'uncaught error' }]);
  });
});

describe('the uncaught-error hook', () => {
  it('reports to the crash reporter, passes the error on to the handler before it, and can be removed', () => {
    const previous = jest.fn();
    // Must be set before the hook is installed, because the hook takes the handler in place at
    // that moment as the one to pass errors on to and to restore.
    ErrorUtils.setGlobalHandler(previous);
    const { analytics, reports } = recordingAnalytics();
    const remove = installUncaughtErrorHook(analytics);
    const failure = new Error('late failure');

    // Calls the installed handler directly, as a real uncaught error would break the test run.
    ErrorUtils.getGlobalHandler()(failure, false);

    expect(reports).toEqual([{ error: failure, stackTrace: failure.stack, reason: 'uncaught error' }]);
    expect(previous).toHaveBeenCalledWith(failure, false);
    remove();
    // Removal puts back the very same function, not a wrapper around it.
    expect(ErrorUtils.getGlobalHandler()).toBe(previous);
  });
});

describe('ViewErrorBoundary', () => {
  // Throws while rendering, the phase whose errors a boundary catches; an error in an event
  // handler would not reach it.
  function Broken(): never {
    throw new Error('cannot lay out');
  }

  it('reports a screen that fails to build and leaves the rest on screen', () => {
    // React prints the error the boundary caught
    expectConsoleError('cannot lay out');
    const { analytics, reports } = recordingAnalytics();
    render(
      <>
        <ViewErrorBoundary analytics={analytics}>
          <Broken />
        </ViewErrorBoundary>
        <Text>still here</Text>
      </>,
    );

    // The text is a sibling outside the boundary, so it stays only if the error was stopped there.
    expect(screen.getByText('still here')).toBeTruthy();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ error: new Error('cannot lay out'), reason: 'view error' });
    // The boundary reports React's component stack, which names the component that threw, rather
    // than the error's own stack.
    expect(reports[0].stackTrace).toContain('Broken');
  });
});
