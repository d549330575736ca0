/*
 * Checks the debouncer through its hook by stepping a fake clock: bursts collapse into the last
 * call, calls spaced apart each run, and one pending action survives redraws and unmounting.
 */
import { renderHook } from '@testing-library/react-native';
import { DEFAULT_DEBOUNCE_MS, useDebounce } from './use-debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounce', () => {
  it('runs only the last of ten calls made within the delay, once', () => {
    const { result } = renderHook(() => useDebounce(200));
    const runs: number[] = [];
    for (let call = 0; call < 10; call += 1) {
      // Each call comes 150 ms after the one before, inside the delay of 200, and cancels it.
      // After the loop the last has waited 150, so 50 more complete it. `let` gives each closure
      // its own number, hence 9 and not 10.
      result.current(() => runs.push(call));
      jest.advanceTimersByTime(150);
    }
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(50);
    expect(runs).toEqual([9]);
    jest.advanceTimersByTime(10_000);
    expect(runs).toEqual([9]);
  });

  it('waits 750 ms by default and runs calls that are further apart each', () => {
    const { result } = renderHook(() => useDebounce());
    const runs: string[] = [];
    result.current(() => runs.push('first'));
    jest.advanceTimersByTime(DEFAULT_DEBOUNCE_MS - 1);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    result.current(() => runs.push('second'));
    jest.advanceTimersByTime(DEFAULT_DEBOUNCE_MS);
    expect(runs).toEqual(['first', 'second']);
  });

  it('keeps one pending action across redraws and after the view has gone', () => {
    const { result, rerender, unmount } = renderHook(() => useDebounce(100));
    const first = result.current;
    const runs: string[] = [];
    first(() => runs.push('before redraw'));
    rerender({});
    // The same function means the same pending timer; a debouncer made anew on redraw could not
    // cancel "before redraw", and both would run.
    expect(result.current).toBe(first);
    result.current(() => runs.push('after redraw'));
    unmount();
    jest.advanceTimersByTime(100);
    expect(runs).toEqual(['after redraw']);
  });
});
