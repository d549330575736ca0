import type { RecordFileSystemProvider } from '../records/record-file-system';
import { AnalyticsMigration } from '../shell/analytics';
import type { AnalyticsLike } from '../shell/analytics-types';
import type { ResourceStorageProvider } from '../storage/resource-storage';
import type { MigrationResult } from './migration-result';
import { TarvixDateFormat } from './tarvix-date-format';

export const UNNAMED_RECORD = 'unnamed record';

/** Where an import is written: the record tree, the store, and the facade that hears of skipped records. */
export interface MigrationTargets {
  readonly recordTree: Pick<RecordFileSystemProvider, 'saveRecord'>;
  readonly store: Pick<ResourceStorageProvider, 'profile' | 'setProfile' | 'mergeSavedLocations'>;
  readonly analytics: AnalyticsLike;
  readonly now?: () => Date;
}

/**
 * Writes what the import found: every record as a new record, all at once (an empty name becomes
 * "unnamed record"; one without contents is reported and skipped), then the profile with the old answers
 * and `localMigrationCompleted`, also when nothing was found, then the saved locations not saved yet.
 * New records never overwrite a record already there.
 */
export async function applyMigrationResult(result: MigrationResult | undefined, targets: MigrationTargets): Promise<void> {
  const { recordTree, store, analytics, now = () => new Date() } = targets;
  await Promise.all(
    [...(result?.records ?? [])].map(async (record) => {
      if (record.contents === undefined) {
        const text = `no record contents: ${record.toString()}`;
        await analytics.logEvent('RNMigration', AnalyticsMigration.errorMigrating(text));
        await analytics.recordError(text, new Error().stack, text);
        return;
      }
      await recordTree.saveRecord(record.contents, record.folderPath, record.name === '' ? UNNAMED_RECORD : record.name);
    }),
  );
  await store.setProfile(store.profile.mergingMigration(result?.profile, TarvixDateFormat.migrateToStoredDateFormat, now()));
  await store.mergeSavedLocations(result?.locations);
}
