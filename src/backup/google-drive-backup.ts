import { z } from 'zod';
import { SavedLocation } from '../forecast/records';
import { Record } from '../records/record';
import { type JsonMap, Parsing } from '../storage/parsing';
import { Profile } from '../storage/profile';
import {
  NO_TOMBSTONES,
  TOMBSTONE_LIFETIME_MS,
  type Tombstones,
  tombstonesFromJson,
  tombstonesSince,
  tombstonesToJson,
  unitedTombstones,
} from '../storage/tombstones';
import { mergeLocations } from './merge/merge-locations';
import { mergeRecords, withoutDeleted } from './merge/merge-records';

/** The backup document as uploaded: its bytes, their length and their content type. */
export interface BackupMedia {
  readonly bytes: Uint8Array;
  readonly length: number;
  readonly contentType: 'application/json';
}

/**
 * The Drive file's content: JSON texts inside the JSON document. The first three are read by every
 * version of the app; the later ones are new keys that older versions pass over.
 */
export interface BackupDocumentJson {
  content: { records: string; profile: string; savedLocations: string; deletedRecords: string; locations: string; deletedLocations: string };
}

/** What the document holds besides the records, the profile and the old saved-locations object. */
export interface BackupExtras {
  /** The records deleted: their ids and the moments of the deletes. */
  readonly deletedRecords?: Tombstones;
  /** The saved field locations. */
  readonly locations?: readonly SavedLocation[];
  /** The saved locations deleted: their uuids and the moments of the deletes. */
  readonly deletedLocations?: Tombstones;
}

/** A JSON text whose value must read with `read`; anything else fails the whole document. */
const jsonText = <T>(read: (value: unknown) => T) =>
  z.string().transform((text, context) => {
    try {
      return read(JSON.parse(text));
    } catch (error) {
      context.issues.push({ code: 'custom', message: `unreadable member: ${String(error)}`, input: text });
      return z.NEVER;
    }
  });

/** The records of the array; one that does not read as a record (or nests too deep to be written back) is left out alone. */
const readRecords = (value: unknown): Record[] => {
  if (!Array.isArray(value)) throw new TypeError('"records" is not a JSON array');
  return value.flatMap((entry) => Record.tryFromJson(entry) ?? []);
};

const readObject = (value: unknown): JsonMap => {
  if (!Parsing.isJsonMap(value)) throw new TypeError('"savedLocations" is not a JSON object');
  return value;
};

/** The saved locations of the document; an entry that does not read as a saved location is left out. */
const readLocations = (value: unknown): SavedLocation[] => {
  if (!Array.isArray(value)) throw new TypeError('"locations" is not a JSON array');
  return value.flatMap((entry) => SavedLocation.tryFromJson(entry) ?? []);
};

const documentSchema = z.object({
  content: z.object({
    records: jsonText(readRecords),
    profile: jsonText((value) => Profile.fromJson(value)),
    savedLocations: jsonText(readObject),
    // absent in the documents of earlier versions
    deletedRecords: jsonText((value) => tombstonesFromJson(value, 'id')).optional(),
    locations: jsonText(readLocations).optional(),
    deletedLocations: jsonText((value) => tombstonesFromJson(value, 'uuid')).optional(),
  }),
});

const isEmptyObject = (value: JsonMap) => Object.keys(value).length === 0;

/** The records and the profile as kept in the one backup document in the Drive's application-data folder. */
export class GoogleDriveBackup {
  constructor(
    readonly records: readonly Record[],
    readonly profile: Profile,
    /** Carried in the document as earlier versions wrote it; the app writes an empty object and never uses what it reads. */
    readonly savedLocations: JsonMap = {},
    extras: BackupExtras = {},
  ) {
    this.deletedRecords = extras.deletedRecords ?? NO_TOMBSTONES;
    this.locations = extras.locations ?? [];
    this.deletedLocations = extras.deletedLocations ?? NO_TOMBSTONES;
  }

  readonly deletedRecords: Tombstones;
  readonly locations: readonly SavedLocation[];
  readonly deletedLocations: Tombstones;

  /** Everything but the records, the profile and the old saved-locations object. */
  get extras(): BackupExtras {
    return { deletedRecords: this.deletedRecords, locations: this.locations, deletedLocations: this.deletedLocations };
  }

  /**
   * Fails when a member is missing, is not a text, or its text does not read as its value. The members
   * that earlier versions did not write may be missing.
   */
  static fromJson(json: unknown): GoogleDriveBackup {
    const { content } = documentSchema.parse(json);
    const { deletedRecords, locations, deletedLocations } = content;
    return new GoogleDriveBackup(content.records, content.profile, content.savedLocations, { deletedRecords, locations, deletedLocations });
  }

  toJson(): BackupDocumentJson {
    return {
      content: {
        records: JSON.stringify(this.records.map((record) => record.toJson())),
        profile: JSON.stringify(this.profile.toJson()),
        // the key of earlier versions stays an empty object
        savedLocations: JSON.stringify({}),
        deletedRecords: JSON.stringify(tombstonesToJson(this.deletedRecords, 'id')),
        locations: JSON.stringify(this.locations.map((location) => location.toJson())),
        deletedLocations: JSON.stringify(tombstonesToJson(this.deletedLocations, 'uuid')),
      },
    };
  }

  toMedia(): BackupMedia {
    const bytes = new TextEncoder().encode(JSON.stringify(this.toJson()));
    return { bytes, length: bytes.length, contentType: 'application/json' };
  }

  /** Equal records, profile dates and questions record (the migration time and the last location do not count), and saved locations. */
  equals(other: GoogleDriveBackup): boolean {
    return (
      this.records.length === other.records.length &&
      this.records.every((record, index) => record.equals(other.records[index])) &&
      this.profile.onboardingCompleted?.getTime() === other.profile.onboardingCompleted?.getTime() &&
      this.profile.eulaAccepted?.getTime() === other.profile.eulaAccepted?.getTime() &&
      Parsing.jsonEquals(this.profile.profileQuestionsRecord, other.profile.profileQuestionsRecord) &&
      Parsing.jsonEquals(this.savedLocations, other.savedLocations) &&
      Parsing.jsonEquals(Object.fromEntries(this.deletedRecords), Object.fromEntries(other.deletedRecords)) &&
      this.locations.length === other.locations.length &&
      this.locations.every((location, index) => location.equals(other.locations[index])) &&
      Parsing.jsonEquals(Object.fromEntries(this.deletedLocations), Object.fromEntries(other.deletedLocations))
    );
  }

  /**
   * This (local) backup merged with the cloud's: unchanged without a cloud backup. Otherwise the local
   * profile, whose empty questions record is filled from the cloud's, the deletes of both sides made
   * within the tombstones' lifetime before `now`, the records of `mergeRecords` (`syncedIds`: the ids
   * of the records this device held after its last sync, when known) and the saved locations of
   * `mergeLocations`, each without those deleted after their last change.
   */
  mergeWith(cloud: GoogleDriveBackup | undefined, lastSync: Date | undefined, syncedIds?: ReadonlySet<string>, now = new Date()): GoogleDriveBackup {
    if (cloud === undefined) return this;
    const local = this.profile;
    const profile = new Profile({
      onboardingCompleted: local.onboardingCompleted,
      eulaAccepted: local.eulaAccepted,
      profileQuestionsRecord: isEmptyObject(local.profileQuestionsRecord) ? cloud.profile.profileQuestionsRecord : local.profileQuestionsRecord,
      localMigrationCompleted: local.localMigrationCompleted,
      lastLocation: local.lastLocation,
    });
    const forgetBefore = new Date(now.getTime() - TOMBSTONE_LIFETIME_MS);
    const deletedRecords = tombstonesSince(unitedTombstones(this.deletedRecords, cloud.deletedRecords), forgetBefore);
    const deletedLocations = tombstonesSince(unitedTombstones(this.deletedLocations, cloud.deletedLocations), forgetBefore);
    const records = withoutDeleted(mergeRecords(this.records, cloud.records, lastSync, syncedIds), deletedRecords);
    const locations = mergeLocations(this.locations, cloud.locations, deletedLocations);
    return new GoogleDriveBackup(records, profile, {}, { deletedRecords, locations, deletedLocations });
  }
}
