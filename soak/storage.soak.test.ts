import fc from 'fast-check';
import { segments, soakRun } from './soak-run';

const RUNS = Number(process.env.SOAK_RUNS ?? 3000);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('saved locations, records and folders under random cut-offs in the file layer', () => {
  it('leave every file readable and lose nothing that was stored', async () => {
    await fc.assert(
      fc.asyncProperty(segments({ syncs: false }), async (run) => {
        expect(await soakRun(run)).toEqual([]);
      }),
      { numRuns: RUNS, seed: process.env.SOAK_SEED === undefined ? undefined : Number(process.env.SOAK_SEED) },
    );
  });
});
