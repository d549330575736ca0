/*
 * Starts one Drive emulator for the suite, then expects `soakRun` to resolve to an empty array for
 * random runs that include syncs.
 */
import fc from 'fast-check';
import { type DriveEmulator, startDriveEmulator } from '../src/platform/sign-in/testing/development-backend';
import { segments, soakRun } from './soak-run';

const RUNS = Number(process.env.SOAK_RUNS ?? 700);

let emulator: DriveEmulator;
beforeAll(async () => {
  emulator = await startDriveEmulator();
});
afterAll(() => emulator.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Grows with every run, shrinking attempts included, so each gets an email no earlier run used
 * (soak1, soak2 and so on) although all share one emulator.
 */
let accounts = 0;

describe('syncs with Drive among the operations, under random cut-offs in the file layer', () => {
  it('leave every file readable and lose nothing that was stored', async () => {
    await fc.assert(
      fc.asyncProperty(segments({ syncs: true }), async (run) => {
        expect(await soakRun(run, { emulator, email: `soak${(accounts += 1)}@example.com` })).toEqual([]);
      }),
      { numRuns: RUNS, seed: process.env.SOAK_SEED === undefined ? undefined : Number(process.env.SOAK_SEED) },
    );
  });
});
