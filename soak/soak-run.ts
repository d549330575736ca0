// One run of the soak: a fresh device goes through processes of the app, each ended by a random cut-off
// in the file layer or by its last operation; after each, a new process must read every file and find
// every saved location and record in a state the operations allow.
import fc from 'fast-check';
import { MemoryDocumentFiles, type Step } from '../src/platform/files/memory-document-files';
import { type DriveAccount, openProcess, settled, steppingClock } from './soak-device';
import { AllowedStates, type ItemState, unreadableFiles } from './soak-model';
import { Parsing } from '../src/storage/parsing';
import { parseLocalDateTime } from '../src/storage/local-date-time';
import { folderNameClash, locationState, operation, run, type Operation, type RunContext } from './soak-operations';

/**
 * Where a process is cut off: its `at`-th step from its start (of every step, or of the steps that
 * change the files only) fails; with `crash` the process ends there.
 */
export interface Cut {
  readonly at: number;
  readonly crash: boolean;
  readonly counting: 'every step' | 'changes';
}

export interface Segment {
  readonly operations: readonly Operation[];
  readonly cut?: Cut;
}

const CHANGES: readonly Step['name'][] = ['writeText', 'removeTarget', 'move', 'delete', 'makeDirectory'];

/** Makes the cut's step fail when it comes; yields whether the process has crashed. */
export function placeCut(files: MemoryDocumentFiles, cut: Cut | undefined): () => boolean {
  if (cut === undefined) return () => false;
  let counted = 0;
  let reached = false;
  files.beforeStep = (step) => {
    if (reached || (cut.counting === 'changes' && !CHANGES.includes(step.name))) return;
    counted += 1;
    if (counted < cut.at) return;
    reached = true;
    // the fault applies to the step about to be counted
    if (cut.crash) files.crashAtStep(files.stepCount + 1);
    else files.failAtStep(files.stepCount + 1);
  };
  return () => reached && cut.crash;
}

const cut: fc.Arbitrary<Cut> = fc.oneof(
  fc.record({ at: fc.integer({ min: 1, max: 160 }), crash: fc.boolean(), counting: fc.constant('every step' as const) }),
  fc.record({ at: fc.integer({ min: 1, max: 24 }), crash: fc.boolean(), counting: fc.constant('changes' as const) }),
);

/**
 * Runs of up to three processes of up to eight operations each. With `clashes`, the operations are
 * records saved, renamed and moved at once under the names of the folders they or others go into, and
 * most processes run without a fault, so that every new record must be saved.
 */
export const segments = ({ syncs, clashes = false }: { syncs: boolean; clashes?: boolean }): fc.Arbitrary<Segment[]> =>
  fc.array(
    fc.record(
      {
        operations: fc.array(clashes ? folderNameClash : operation({ syncs }), { minLength: 1, maxLength: 8 }),
        cut: clashes ? fc.option(cut, { freq: 3, nil: undefined }) : cut,
      },
      { requiredKeys: ['operations'] },
    ),
    { minLength: 1, maxLength: 3 },
  );

const withoutChangeTime = (contents: ItemState) => {
  const { lastModified: _lastModified, ...rest } = contents as { lastModified?: unknown };
  return rest;
};

/** The instant of a record's "lastModified" (-Infinity when it does not parse). */
const changedAt = (contents: unknown): number => parseLocalDateTime((contents as { lastModified?: unknown } | undefined)?.lastModified)?.getTime() ?? -Infinity;

/** What a new process on the files finds wrong; the second device of the account is opened with `drive`. */
export async function soakRun(runSegments: readonly Segment[], drive?: DriveAccount): Promise<string[]> {
  const files = new MemoryDocumentFiles();
  const now = steppingClock();
  const context: RunContext = {
    now,
    allowed: { locations: new AllowedStates(), records: new AllowedStates() },
    otherIds: new Set(),
    nextId: 0,
  };
  if (drive !== undefined) {
    // this device may switch between the account and a second one; the other device stays on the first
    context.drive = { ...drive };
    context.accounts = [drive.email, drive.email.replace('@', '+second@')];
    context.otherDevice = await openProcess(new MemoryDocumentFiles(), now, { ...drive });
  }
  for (const [index, segment] of runSegments.entries()) {
    const crashed = placeCut(files, segment.cut);
    const unsavedRecords: string[] = [];
    context.unsavedRecords = segment.cut === undefined ? unsavedRecords : undefined;
    const process = await openProcess(files, now, context.drive);
    for (const next of segment.operations) {
      if (crashed()) break;
      await run(process, next, context);
    }
    await settled();
    files.beforeStep = undefined;
    files.restart();

    const inspection = await openProcess(files, now);
    await settled();
    const records = await inspection.tree.allRecords();
    const faults = [
      ...unsavedRecords,
      ...(await unreadableFiles(inspection)).map((file) => `unreadable ${file}`),
      ...context.allowed.locations.faults(
        (uuid) => inspection.store.locations.filter((saved) => saved.uuid === uuid).map(locationState),
        { single: true },
      ),
      ...context.allowed.records.faults((id) => records.filter((record) => record.id === id).map((record) => record.contents), {
        single: false,
        supersedes: (copy, state) => changedAt(copy) > changedAt(state),
        changedAfter: (copy, at) => changedAt(copy) > (parseLocalDateTime(at)?.getTime() ?? Infinity),
        // a move or a rename gives the record a new change time and nothing else
        same: (state, copy) => state !== undefined && copy !== undefined && Parsing.jsonEquals(withoutChangeTime(state), withoutChangeTime(copy)),
      }),
    ];
    if (faults.length > 0) return [`after process ${index + 1}:`, ...faults];
  }
  return [];
}
