import type { RecordFileSystemProvider } from '../records/record-file-system';
import type { Record } from '../records/record';
import { AnalyticsMigration } from '../shell/analytics';
import type { AnalyticsLike } from '../shell/analytics-types';
import type { ResourceStorageProvider } from '../storage/resource-storage';
import type { MigrationResult } from './migration-result';
import { TarvixDateFormat } from './tarvix-date-format';

export const UNNAMED_RECORD = 'unnamed record';

/** Where an import is written: the record tree, the store, and the facade that hears of skipped records. */
export interface MigrationTargets {
  readonly recordTree: Pick<RecordFileSystemProvider, 'saveRecord' | 'allRecords'>;
  readonly store: Pick<ResourceStorageProvider, 'profile' | 'setProfile' | 'mergeSavedLocations'>;
  readonly analytics: AnalyticsLike;
  readonly now?: () => Date;
}

/** Thrown when some of what the import read could not be saved; the import runs again at the next start. */
export class IncompleteImportError extends Error {
  override name = 'IncompleteImportError';
}

/** Reports a record without contents, which can never be saved, so that it does not hold up the import. */
async function reportWithoutContents(record: Record, analytics: AnalyticsLike): Promise<void> {
  const text = `no record contents: ${record.toString()}`;
  await analytics.logEvent('RNMigration', AnalyticsMigration.errorMigrating(text));
  await analytics.recordError(text, new Error().stack, text);
}

/**
 * Writes what the import found: every record as a new record, all at once (an empty name becomes
 * "unnamed record"; one without contents is reported and skipped; one whose id the tree already holds
 * was saved by an earlier run of the import that did not finish), then the saved locations not saved
 * yet, then the profile with the old answers and `localMigrationCompleted`, also when nothing was found.
 * The profile is stamped only when every record and the locations were saved; otherwise this fails with
 * `IncompleteImportError` and the next start imports what is still missing. New records never overwrite
 * a record already there.
 */
export async function applyMigrationResult(result: MigrationResult | undefined, targets: MigrationTargets): Promise<void> {
  const { recordTree, store, analytics, now = () => new Date() } = targets;
  const records = [...(result?.records ?? [])];
  const present = new Set(records.length === 0 ? [] : (await recordTree.allRecords()).map((record) => record.id).filter((id) => id !== ''));
  const saved = await Promise.all(
    records.map(async (record) => {
      if (record.contents === undefined) {
        await reportWithoutContents(record, analytics);
        return true;
      }
      if (record.id !== '' && present.has(record.id)) return true;
      return recordTree.saveRecord(record.contents, record.folderPath, record.name === '' ? UNNAMED_RECORD : record.name);
    }),
  );
  const unsaved = saved.filter((written) => !written).length;
  const locationsSaved = await store.mergeSavedLocations(result?.locations);
  if (unsaved > 0 || !locationsSaved) {
    const what = [unsaved > 0 ? `${unsaved} of ${records.length} records` : '', locationsSaved ? '' : 'the saved locations'].filter((part) => part !== '');
    throw new IncompleteImportError(`[migrator]: ${what.join(' and ')} could not be saved; the import runs again at the next start`);
  }
  await store.setProfile(store.profile.mergingMigration(result?.profile, TarvixDateFormat.migrateToStoredDateFormat, now()));
}
