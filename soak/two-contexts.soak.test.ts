// The app and a background run in two JavaScript contexts (two module registries) over one documents
// directory, every file step ordered by a random scheduler, on node:fs and on the fault fake (where one
// random step may fail as well). After the app has taken in the background run's flags, every change the
// app was told was saved is there, the flags are the background run's, and every file reads.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { day, savedLocation } from '../src/alerts/alert-test-kit';
import { newJsContext, openContextStore, reasonAnalytics, removeWhenSettled, runBackgroundTask, steppedFiles } from '../src/alerts/background/two-contexts-kit';
import type { DocumentFiles } from '../src/platform/files/document-files';
import { MemoryDocumentFiles } from '../src/platform/files/memory-document-files';
import { createNodeDocumentFiles } from '../src/platform/files/node-document-files';

const RUNS = Number(process.env.SOAK_RUNS ?? 150);
const SEED = process.env.SOAK_SEED === undefined ? undefined : Number(process.env.SOAK_SEED);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type Edit =
  | { readonly kind: 'rename'; readonly uuid: string; readonly name: string }
  | { readonly kind: 'redate'; readonly uuid: string; readonly day: number }
  | { readonly kind: 'dismiss'; readonly uuid: string }
  | { readonly kind: 'remove'; readonly uuid: string }
  | { readonly kind: 'add'; readonly uuid: string };

const UUIDS = ['a', 'b', 'c'];
const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({ kind: fc.constant('rename' as const), uuid: fc.constantFrom(...UUIDS), name: fc.constantFrom('North', 'South', 'Hill [2]', 'Creek|East') }),
  fc.record({ kind: fc.constant('redate' as const), uuid: fc.constantFrom(...UUIDS), day: fc.integer({ min: 3, max: 6 }) }),
  fc.record({ kind: fc.constant('dismiss' as const), uuid: fc.constantFrom(...UUIDS) }),
  fc.record({ kind: fc.constant('remove' as const), uuid: fc.constantFrom(...UUIDS) }),
  fc.record({ kind: fc.constant('add' as const), uuid: fc.constantFrom('d', 'e') }),
);

interface LocationView {
  readonly uuid: string;
  readonly name: string;
  readonly plannedApplicationDate: Date | null;
  readonly coordinates: { readonly warningPopupsDismissed: boolean | null };
  readonly windAlertExists: boolean;
  readonly inversionAlertExists: boolean;
}
type Field = 'present' | 'name' | 'day' | 'dismissed';
const fieldsOf = (location: LocationView | undefined): Record<Field, unknown> => ({
  present: location !== undefined,
  name: location?.name,
  day: location?.plannedApplicationDate?.getDate() ?? null,
  dismissed: location?.coordinates.warningPopupsDismissed ?? null,
});

/**
 * The values a field may have after the edits, by their results in the order they were asked: the last one
 * told saved, or any later one that failed (its write may still have landed); the seeded value before any.
 */
function allowedValues(initial: unknown, edits: readonly { value: unknown; saved: boolean }[]): unknown[] {
  const lastSaved = edits.map((entry) => entry.saved).lastIndexOf(true);
  const base = lastSaved < 0 ? [initial] : [edits[lastSaved].value];
  return [...base, ...edits.slice(lastSaved + 1).map((entry) => entry.value)];
}

async function oneRun(
  s: fc.Scheduler,
  edits: readonly Edit[],
  failAt: number | undefined,
  files: DocumentFiles,
  contexts: ReturnType<typeof contextsOnce>,
  faults: MemoryDocumentFiles | undefined,
): Promise<string[]> {
  const seededLocations = UUIDS.map((uuid) => savedLocation(uuid, { plannedApplicationDate: day(4) }));
  const documents = await files.documentsPath();
  await files.writeText(`${documents}/savedLocations.json`, JSON.stringify(seededLocations.map((location) => location.toJson())));
  let steps = 0;
  const stepped = steppedFiles(files, async () => {
    steps += 1;
    if (faults !== undefined && steps === failAt) faults.failAtStep(faults.stepCount + 1);
    await s.schedule(Promise.resolve());
  });
  const app = await s.waitFor(openContextStore(contexts.app, stepped, 'app'));
  const background = runBackgroundTask(contexts.background, stepped, () => s.schedule(Promise.resolve()));
  // the scheduler decides the order the edits are asked in, and the model follows that order
  const asked: Edit[] = [];
  const results = edits.map((next) =>
    s.schedule(Promise.resolve()).then(async () => {
      asked.push(next);
      const list = app.locations;
      switch (next.kind) {
        case 'rename':
          return app.updateName(next.name, list, next.uuid);
        case 'redate':
          return app.updatePlannedApplicationDate(day(next.day), list, next.uuid);
        case 'dismiss':
          return app.setSavedLocationPopupStatus(list, next.uuid);
        case 'remove':
          return app.deleteSavedLocation(list.find((location) => location.uuid === next.uuid) ?? savedLocation(next.uuid));
        case 'add':
          return app.saveLocation(savedLocation(next.uuid, { plannedApplicationDate: day(4) }));
      }
    }),
  );
  const [run, savedByEdit] = await s.waitFor(Promise.all([background, Promise.all(results)]));
  const saved = asked.map((next) => savedByEdit[edits.indexOf(next)]);
  const takenIn = await s.waitFor(app.takeInBackgroundAlerts());
  await s.waitAll();

  const restarted = await openContextStore(contexts.restart, files, 'app');
  const problems: string[] = [];
  for (const uuid of [...UUIDS, 'd', 'e']) {
    // a location added during the run starts as the seeded ones do, only absent
    const initial = { ...fieldsOf(savedLocation(uuid, { plannedApplicationDate: day(4) })), present: UUIDS.includes(uuid) };
    const found = fieldsOf(restarted.locations.find((location) => location.uuid === uuid));
    const valueOf = (next: Edit, field: Field): unknown => {
      if (next.uuid !== uuid) return undefined;
      if (field === 'present') return next.kind === 'add' ? true : next.kind === 'remove' ? false : undefined;
      if (field === 'name' && next.kind === 'rename') return next.name;
      if (field === 'day' && next.kind === 'redate') return next.day;
      if (field === 'dismissed' && next.kind === 'dismiss') return true;
      return undefined;
    };
    for (const field of ['present', 'name', 'day', 'dismissed'] as const) {
      if (field !== 'present' && !found.present) continue;
      const changes = asked.flatMap((next, index) => {
        const value = valueOf(next, field);
        // an edit of a location that is not there changes nothing and says so; a failed one may have landed
        return value === undefined ? [] : [{ value, saved: saved[index] }];
      });
      const allowed = allowedValues(initial[field], changes);
      if (!allowed.some((value) => value === found[field])) problems.push(`${uuid}.${field} is ${String(found[field])}, allowed ${allowed.map(String).join(' or ')}`);
    }
  }
  // the app holds the flags the background run's file holds, and with no fault those are what it evaluated
  const stored = JSON.parse((await files.readText(`${documents}/backgroundAlertFlags.json`).catch(() => '{}')) || '{}') as {
    flags?: Record<string, { windAlertExists: boolean; inversionAlertExists: boolean }>;
  };
  const faulted = faults !== undefined && failAt !== undefined && steps >= failAt;
  for (const location of restarted.locations) {
    const held = [location.windAlertExists, location.inversionAlertExists].join();
    const inFile = stored.flags?.[location.uuid];
    if (takenIn && inFile !== undefined && [inFile.windAlertExists, inFile.inversionAlertExists].join() !== held) {
      problems.push(`${location.uuid} flags ${held}, the background file holds ${[inFile.windAlertExists, inFile.inversionAlertExists].join()}`);
    }
    const evaluated = run.store?.locations.find((entry) => entry.uuid === location.uuid);
    if (!faulted && run.succeeded && evaluated !== undefined && [evaluated.windAlertExists, evaluated.inversionAlertExists].join() !== held) {
      problems.push(`${location.uuid} flags ${held}, the background run evaluated ${[evaluated.windAlertExists, evaluated.inversionAlertExists].join()}`);
    }
  }
  // every file of the app's and the background run's reads, once the writes that the restarted store left
  // behind its start (profile, reference data) have landed: a read in its context waits for them
  const restartedFiles = new contexts.restart.FileSystem(reasonAnalytics().analytics, files);
  await restartedFiles.initialized;
  for (const entry of await files.list(documents)) if (entry.kind === 'file') await restartedFiles.read(`${documents}/${entry.name}`);
  for (const entry of await files.list(documents)) {
    if (entry.kind !== 'file' || entry.name.startsWith('.~')) continue;
    try {
      JSON.parse(await files.readText(`${documents}/${entry.name}`));
    } catch {
      problems.push(`unreadable ${entry.name}`);
    }
  }
  return problems;
}

const contextsOnce = () => ({ app: newJsContext(), background: newJsContext(), restart: newJsContext() });

describe.each([
  // real file steps are about ten times slower, so node:fs takes a tenth of the runs
  ['node:fs', Math.max(1, Math.round(RUNS / 10)), () => {
    const base = mkdtempSync(join(tmpdir(), 'soak-contexts-'));
    return { files: createNodeDocumentFiles(join(base, 'documents')) as DocumentFiles, faults: undefined, dispose: () => removeWhenSettled(base) };
  }],
  ['the fault fake', RUNS, () => {
    const faults = new MemoryDocumentFiles();
    return { files: faults as DocumentFiles, faults, dispose: () => undefined };
  }],
])('the app and a background run in two JavaScript contexts on %s', (_name, numRuns, make) => {
  const contexts = contextsOnce();
  it('lose no saved change, no alert flag and no file', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.array(edit, { minLength: 1, maxLength: 6 }), fc.option(fc.integer({ min: 1, max: 150 }), { nil: undefined }), async (s, edits, failAt) => {
        const { files, faults, dispose } = make();
        try {
          expect(await oneRun(s, edits, failAt, files, contexts, faults)).toEqual([]);
        } finally {
          await dispose();
        }
      }),
      { numRuns, seed: SEED },
    );
  });
});
