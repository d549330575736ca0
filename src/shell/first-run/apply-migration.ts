import type { RecordFileSystemProvider } from '../../records/record-file-system';
import type { ResourceStorageProvider } from '../../storage/resource-storage';
import { AnalyticsMigration } from '../analytics';
import type { AnalyticsLike } from '../analytics-types';
import { mergingMigration, type MigrationResult } from './migration-adapter';

export const UNNAMED_RECORD = 'unnamed record';

export interface MigrationTargets {
  recordTree: Pick<RecordFileSystemProvider, 'saveRecord'>;
  store: Pick<ResourceStorageProvider, 'profile' | 'setProfile' | 'mergeSavedLocations'>;
  analytics: AnalyticsLike;
  now?: () => Date;
}

/**
 * Writes what the import found: every record with contents as a new record (an empty name becomes
 * "unnamed record"; one without contents is reported and skipped), then the profile stamped with
 * `localMigrationCompleted` (also when nothing was found), then the saved locations.
 */
export async function applyMigration(result: MigrationResult | undefined, targets: MigrationTargets): Promise<void> {
  const { recordTree, store, analytics, now = () => new Date() } = targets;
  if (result !== undefined) {
    await Promise.all(
      [...result.records].map(async (record) => {
        if (record.contents === undefined) {
          const text = `no record contents: ${record.toString()}`;
          void analytics.logEvent('RNMigration', AnalyticsMigration.errorMigrating(text));
          void analytics.recordError(text, new Error().stack, text);
          return;
        }
        await recordTree.saveRecord(record.contents, record.folderPath, record.name === '' ? UNNAMED_RECORD : record.name);
      }),
    );
  }
  await store.setProfile(mergingMigration(store.profile, result?.profile, now()));
  await store.mergeSavedLocations(result?.locations);
}
