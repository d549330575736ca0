/*
 * Feeds randomly generated runs to `soakRun` and expects each to resolve to an empty array.
 * Neither property includes syncs; the second adds name clashes.
 */
import fc from 'fast-check';
import { segments, soakRun } from './soak-run';

/**
 * By default the first property makes 2000 runs and the second ceil(2000 / 6) = 334; rounding up
 * leaves at least one run when SOAK_RUNS is small.
 */
const RUNS = Number(process.env.SOAK_RUNS ?? 2000);
/**
 * Undefined lets fast-check pick a seed; a set SOAK_SEED repeats the same runs.
 */
const seed = process.env.SOAK_SEED === undefined ? undefined : Number(process.env.SOAK_SEED);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('saved locations, records and folders under random cut-offs in the file layer', () => {
  it('leave every file readable and lose nothing that was stored', async () => {
    await fc.assert(
      fc.asyncProperty(segments({ syncs: false }), async (run) => {
        expect(await soakRun(run)).toEqual([]);
      }),
      { numRuns: RUNS, seed },
    );
  });
});

describe('records and folders saved at once under the names of folders they or others go into', () => {
  it('are all kept, and every file stays readable', async () => {
    await fc.assert(
      fc.asyncProperty(segments({ syncs: false, clashes: true }), async (run) => {
        expect(await soakRun(run)).toEqual([]);
      }),
      // a run of these costs about six of the property above; this keeps the default soak near a minute
      { numRuns: Math.ceil(RUNS / 6), seed },
    );
  });
});
