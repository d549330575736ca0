/*
 * Checks the wind-limit corrections in two layers. The first group calls the pure functions and
 * compares the writes they plan; the second commits field texts against an in-memory store and
 * checks the stored limits, the logged events and the evaluation runs.
 */
import { recordingAnalytics, storedPreferences } from '../alert-test-kit';
import {
  lowerLimitWrites,
  updateInversionRisk,
  updateWindOver,
  updateWindUnder,
  upperLimitWrites,
} from './alert-settings-utils';

/**
 * Turns the writes into "key=value" texts in order, so a wrong order or a missing second write to
 * one key fails the comparison.
 */
const values = (writes: { key: string; value: number }[]) => writes.map(({ key, value }) => `${key}=${value}`);

describe('wind-limit corrections', () => {
  it.each([
    ['a lower limit below the upper', 4, 15, ['windUnder=4']],
    ['a lower limit above the upper moves the upper one above it', 20, 15, ['windUnder=20', 'windOver=21']],
    ['a lower limit equal to the upper', 15, 15, ['windUnder=15', 'windOver=16']],
    ['a lower limit of 99 with the upper 99 leaves both at 99', 99, 99, ['windUnder=99']],
    ['a lower limit of 99 with the upper 50 leaves the upper', 99, 50, ['windUnder=99']],
  ])('lower: %s', (_case, lower, storedUpper, expected) => {
    expect(values(lowerLimitWrites(lower, storedUpper))).toEqual(expected);
  });

  // The rows with an upper limit of 0 expect windOver twice: first the committed 0, then 1. The
  // later write wins, so the band ends as 0 and 1 without a negative lower limit.
  it.each([
    ['an upper limit above the lower', 12, 5, ['windOver=12']],
    ['an upper limit below the lower moves the lower one below it', 3, 5, ['windOver=3', 'windUnder=2']],
    ['an upper limit equal to the lower', 5, 5, ['windOver=5', 'windUnder=4']],
    ['an upper limit of 0 gives 0 and 1', 0, 5, ['windOver=0', 'windUnder=0', 'windOver=1']],
    ['an upper limit of 0 with the lower 0', 0, 0, ['windOver=0', 'windUnder=0', 'windOver=1']],
    ['an upper limit of 99 with the lower 99', 99, 99, ['windOver=99']],
  ])('upper: %s', (_case, upper, storedLower, expected) => {
    expect(values(upperLimitWrites(upper, storedLower))).toEqual(expected);
  });
});

/**
 * Builds a new store, event list and evaluation mock on each call, so counts and events never
 * carry over between cases.
 */
function commitContext(stored = { windUnder: 5, windOver: 15, inversionRisk: 50 }) {
  const { memory, preferences } = storedPreferences(stored);
  const recording = recordingAnalytics();
  const evaluate = jest.fn(async () => undefined);
  return { memory, ...recording, evaluate, context: { preferences, analytics: recording.analytics, evaluate } };
}

/**
 * The store holds text, so the limits become numbers here; a missing key would give NaN and fail
 * the comparison.
 */
const storedLimits = (memory: { values: Map<string, string> }) =>
  [memory.values.get('windUnder'), memory.values.get('windOver')].map(Number);

describe('committing a field', () => {
  it.each([
    ['lower 20', updateWindUnder, '20', [20, 21], ['windUnder_Changed', 'windOver_Changed']],
    ['upper 3', updateWindOver, '3', [2, 3], ['windOver_Changed', 'windUnder_Changed']],
    ['upper 0', updateWindOver, '0', [0, 1], ['windOver_Changed', 'windUnder_Changed', 'windOver_Changed']],
    ['an empty upper field as 0', updateWindOver, '', [0, 1], ['windOver_Changed', 'windUnder_Changed', 'windOver_Changed']],
    ['an empty lower field as 0', updateWindUnder, '', [0, 15], ['windUnder_Changed']],
  ])('with 5 and 15 stored, %s', async (_case, commit, text, limits, changes) => {
    const { memory, events, evaluate, context } = commitContext();
    await commit(text, context);
    expect(storedLimits(memory)).toEqual(limits);
    // Each write logs its own change, and one closing event follows the whole commit: an upper
    // limit of 0 makes three writes and so four events.
    expect(events).toEqual([...changes.map((change) => `System_Prefs_Change/${change}`), 'Alert_Settings/Changed']);
    expect(evaluate).toHaveBeenCalledTimes(1);
  });

  // 99 reaches the stored 99, which would normally push the upper limit to 100, a value two digits
  // cannot hold; the upper limit therefore stays.
  it('reaches 99 and 99 by a lower limit of 99 with the upper at 99', async () => {
    const { memory, context } = commitContext({ windUnder: 5, windOver: 99, inversionRisk: 50 });
    await updateWindUnder('99', context);
    expect(storedLimits(memory)).toEqual([99, 99]);
  });

  it('stores the inversion limit without an event, and ignores an empty inversion field', async () => {
    const { memory, events, evaluate, context } = commitContext();
    await updateInversionRisk('', context);
    expect(memory.values.get('inversionRisk')).toBe('50');
    expect(evaluate).not.toHaveBeenCalled();

    // Parsed as a decimal number, "07" becomes 7 and is stored without its leading zero.
    await updateInversionRisk('07', context);
    expect(memory.values.get('inversionRisk')).toBe('7');
    expect(evaluate).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });
});
