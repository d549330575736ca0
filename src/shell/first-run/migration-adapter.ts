import type { Record } from '../../records/record';
import type { FileSystem } from '../../storage/file-system';
import type { JsonMap } from '../../storage/parsing';
import { Profile } from '../../storage/profile';
import type { AnalyticsLike } from '../analytics-types';

/** What the import from the previous app version found. */
export interface MigrationResult {
  /** "lastLocation" and "savedLocations" of the old app. */
  readonly locations: JsonMap;
  readonly records: Iterable<Record>;
  /** The old profile object, or an empty one. */
  readonly profile: JsonMap;
}

/**
 * Stand-in for the import from the previous app version until that importer is built: it finds
 * nothing to import, the path every fresh installation takes.
 */
export class Migrator {
  constructor(readonly fileSystem: FileSystem) {}

  async run(_analytics: AnalyticsLike): Promise<MigrationResult | undefined> {
    return undefined;
  }
}

/**
 * The profile after an import: stamped with `localMigrationCompleted`. The stand-in importer never
 * yields old answers, so there are none to carry over.
 */
export function mergingMigration(profile: Profile, _oldProfile: JsonMap | undefined, now: Date): Profile {
  return new Profile({
    onboardingCompleted: profile.onboardingCompleted,
    eulaAccepted: profile.eulaAccepted,
    profileQuestionsRecord: profile.profileQuestionsRecord,
    localMigrationCompleted: now,
    lastLocation: profile.lastLocation,
  });
}
