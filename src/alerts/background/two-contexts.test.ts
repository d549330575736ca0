import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import type { DocumentFiles } from '../../platform/files/document-files';
import { MemoryDocumentFiles } from '../../platform/files/memory-document-files';
import { createNodeDocumentFiles } from '../../platform/files/node-document-files';
import { day, savedLocation } from '../alert-test-kit';
import { newJsContext, openContextStore, removeWhenSettled, runBackgroundTask, steppedFiles } from './two-contexts-kit';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const LOCATIONS = [savedLocation('a', { plannedApplicationDate: day(4) }), savedLocation('b', { plannedApplicationDate: day(4) })];

async function seeded(files: DocumentFiles): Promise<void> {
  const documents = await files.documentsPath();
  await files.writeText(`${documents}/savedLocations.json`, JSON.stringify(LOCATIONS.map((location) => location.toJson())));
}

interface Held {
  readonly uuid: string;
  readonly name: string;
  readonly coordinates: { readonly warningPopupsDismissed: boolean | null };
  readonly windAlertExists: boolean;
  readonly inversionAlertExists: boolean;
}
const summary = (store: { locations: readonly Held[] }) =>
  store.locations.map(({ uuid, name, coordinates, windAlertExists, inversionAlertExists }) => ({
    uuid,
    name,
    popupsDismissed: coordinates.warningPopupsDismissed,
    flags: [windAlertExists, inversionAlertExists],
  }));

// Real file steps are slow under the scheduler, so node:fs takes fewer runs here; the soak runs both at length.
describe.each([
  ['node:fs', 100, () => {
    const base = mkdtempSync(join(tmpdir(), 'two-contexts-'));
    return { files: createNodeDocumentFiles(join(base, 'documents')) as DocumentFiles, dispose: () => removeWhenSettled(base) };
  }],
  ['the fault fake', 1000, () => ({ files: new MemoryDocumentFiles() as DocumentFiles, dispose: () => undefined })],
])('the app and a background run in two JavaScript contexts over one documents directory on %s', (_name, numRuns, make) => {
  // Loading a context takes long, so the runs share three: the app's, the background run's, and a new
  // start's. Each run has files of its own, and every operation of a run ends within it.
  const appContext = newJsContext();
  const backgroundContext = newJsContext();
  const restartContext = newJsContext();

  it('lose no update and no file, however their file steps interleave', async () => {
    // what a background run evaluates alone, for the flags the interleaved runs must end with
    const reference = make();
    await seeded(reference.files);
    const alone = await runBackgroundTask(backgroundContext, reference.files);
    const evaluated = summary(alone.store!).map((location) => location.flags);
    await reference.dispose();
    expect(evaluated.flat()).toContain(true);

    await fc.assert(
      fc.asyncProperty(fc.scheduler(), async (s) => {
        const { files, dispose } = make();
        try {
          await seeded(files);
          const stepped = steppedFiles(files, () => s.schedule(Promise.resolve()));
          const app = await s.waitFor(openContextStore(appContext, stepped, 'app'));
          const background = runBackgroundTask(backgroundContext, stepped, () => s.schedule(Promise.resolve()));
          const rename = s.schedule(Promise.resolve()).then(() => app.updateName('North field', app.locations, 'a'));
          // the app's changes leave what the background run evaluates (the planned day, the place) as it is
          const dismiss = s.schedule(Promise.resolve()).then(() => app.setSavedLocationPopupStatus(app.locations, 'b'));
          const [run, renamed, dismissed] = await s.waitFor(Promise.all([background, rename, dismiss]));
          expect([run.succeeded, renamed, dismissed]).toEqual([true, true, true]);
          // the app comes back to the foreground
          expect(await s.waitFor(app.takeInBackgroundAlerts())).toBe(true);

          const expected = [
            { uuid: 'a', name: 'North field', popupsDismissed: null, flags: evaluated[0] },
            { uuid: 'b', name: 'Field b', popupsDismissed: true, flags: evaluated[1] },
          ];
          expect(summary(app)).toEqual(expected);
          // and a new start of the app, in a context of its own, reads the same from the files
          const restarted = await openContextStore(restartContext, files, 'app');
          expect(summary(restarted)).toEqual(expected);
        } finally {
          await dispose();
        }
      }),
      { numRuns },
    );
  }, 120_000);
});
