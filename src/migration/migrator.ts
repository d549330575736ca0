import { Platform } from 'react-native';
import type { SqliteTables } from '../platform/sqlite';
import { AnalyticsMigration } from '../shell/analytics';
import type { AnalyticsLike } from '../shell/analytics-types';
import type { FileSystem } from '../storage/file-system';
import { readAndroidStore } from './android-store';
import { findIosManifestStore, IOS_STORE, iosStoreDirectories, readIosManifestStore, readIosStoreFiles } from './ios-store';
import type { MigrationResult } from './migration-result';
import type { MigrationProblem, ReportProblem } from './migration-problem';
import { migrationSummary } from './migration-summary';

const EVENT = 'RNMigration';

/**
 * The one-time import from the previous app version, which kept its data in a key-value store: an SQLite
 * database beside the documents directory on Android, a folder of files on iOS (in Application
 * Support/<bundle id>, or in older versions of the store in Documents). The old store is only read. A
 * failure to read it rejects `run`, so that the next start tries again.
 */
export class Migrator {
  constructor(
    readonly fileSystem: FileSystem,
    private readonly sqlite: SqliteTables,
    private readonly platform: string = Platform.OS,
    /** The app's bundle id, which names the old iOS store's folder in Application Support. */
    private readonly iosBundleId?: string,
  ) {}

  /** What the old store holds, or absent when there is none. */
  async run(analytics: AnalyticsLike): Promise<MigrationResult | undefined> {
    const reports: Promise<void>[] = [];
    const reported = new Set<string>();
    const report = ({ error, reason }: MigrationProblem) => {
      // a value read twice is reported once
      if (reported.has(`${error}\n${reason}`)) return;
      reported.add(`${error}\n${reason}`);
      reports.push(analytics.recordError(error, new Error().stack, reason));
    };
    try {
      if (this.platform === 'android') return await this.runAndroid(analytics, report);
      if (this.platform === 'ios') return await this.runIos(analytics, report);
      return await nothingToImport(analytics);
    } finally {
      await Promise.all(reports);
    }
  }

  private async runAndroid(analytics: AnalyticsLike, report: ReportProblem): Promise<MigrationResult | undefined> {
    const databasePath = `${await this.fileSystem.initialized}/../databases/RKStorage`;
    if (!(await this.fileSystem.isFile(databasePath))) return nothingToImport(analytics);
    await analytics.logEvent(EVENT, 'Files_To_Migrate');
    return readAndroidStore(this.sqlite, databasePath, report);
  }

  private async runIos(analytics: AnalyticsLike, report: ReportProblem): Promise<MigrationResult | undefined> {
    const documents = await this.fileSystem.initialized;
    const result = await this.readIos(analytics, report, documents);
    if (result === undefined) return nothingToImport(analytics);
    const summary = migrationSummary(result);
    console.log(summary);
    await analytics.logEvent(EVENT, AnalyticsMigration.migrationResults(summary));
    return result;
  }

  /** The live store with a manifest; without one, the files of the Documents store; absent when there is no store. */
  private async readIos(analytics: AnalyticsLike, report: ReportProblem, documents: string): Promise<MigrationResult | undefined> {
    const store = await findIosManifestStore(this.fileSystem, iosStoreDirectories(documents, this.iosBundleId), report);
    if (store !== undefined) {
      await analytics.logEvent(EVENT, 'Files_To_Migrate');
      return readIosManifestStore(this.fileSystem, store, report);
    }
    const paths = await this.fileSystem.list(IOS_STORE, { filesOnly: true, recursive: true });
    if (paths === undefined) {
      // a folder that is there but cannot be listed is tried again on the next start
      if (await this.fileSystem.exists(IOS_STORE)) throw new Error(`[migrator]: could not list ${IOS_STORE}`);
      return undefined;
    }
    await analytics.logEvent(EVENT, 'Files_To_Migrate');
    return readIosStoreFiles(this.fileSystem, paths, report);
  }
}

/** Every first start comes here: the event is sent, not waited for, so that the first screen never waits on analytics. */
async function nothingToImport(analytics: AnalyticsLike): Promise<undefined> {
  console.log('Nothing to migrate :)');
  void analytics.logEvent(EVENT, 'No_Files_To_Migrate');
  return undefined;
}
