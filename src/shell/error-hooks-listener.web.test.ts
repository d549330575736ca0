/** @jest-environment jsdom */
import { listenForUncaughtErrors } from './error-hooks-listener.web';

describe('the web uncaught-error listener', () => {
  it('hands over page errors and unhandled rejections until it is removed', () => {
    const reports: unknown[] = [];
    const remove = listenForUncaughtErrors((report) => reports.push(report));
    const failure = new Error('script failed');

    window.dispatchEvent(new ErrorEvent('error', { error: failure, message: failure.message }));
    // A plain event with `reason` set by hand is enough, as the listener reads nothing else from
    // it.
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = 'rejected';
    window.dispatchEvent(rejection);
    remove();
    // Sent after `remove()`, so it must not add a third report.
    window.dispatchEvent(new ErrorEvent('error', { message: 'after removal' }));

    // The rejection reason is a string, not an Error, so its stack is undefined.
    expect(reports).toEqual([
      [failure, failure.stack],
      ['rejected', undefined],
    ]);
  });
});
