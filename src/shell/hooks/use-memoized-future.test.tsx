/*
 * Holds a promise open by hand to look at the hook's snapshot before and after it settles, for
 * success and for failure.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useMemoizedFuture } from './use-memoized-future';

/**
 * The promise's executor runs synchronously, so both functions are assigned before the return,
 * which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useMemoizedFuture', () => {
  it('yields no data while the factory runs, then its data, and never runs it again', async () => {
    const pending = deferred<string>();
    const factory = jest.fn(() => pending.promise);
    const { result, rerender } = renderHook(() => useMemoizedFuture(factory));
    expect(result.current).toEqual({ state: 'waiting' });
    rerender({});
    // The async `act` lets the hook's `then` callback store its snapshot before the next line
    // reads it.
    await act(async () => pending.resolve('loaded'));
    expect(result.current).toEqual({ state: 'done', data: 'loaded' });
    rerender({});
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('yields the error of a failed factory', async () => {
    const pending = deferred<string>();
    const { result } = renderHook(() => useMemoizedFuture(() => pending.promise));
    await act(async () => pending.reject(new Error('offline')));
    // `toEqual` compares errors by message, so a separate Error object matches.
    expect(result.current).toEqual({ state: 'failed', error: new Error('offline') });
  });
});
