import { z } from 'zod';
import { Record } from '../records/record';
import { type JsonMap, Parsing } from '../storage/parsing';
import { Profile } from '../storage/profile';
import { mergeRecords } from './merge/merge-records';

/** The backup document as uploaded: its bytes, their length and their content type. */
export interface BackupMedia {
  readonly bytes: Uint8Array;
  readonly length: number;
  readonly contentType: 'application/json';
}

/** The Drive file's content: three JSON texts inside the JSON document. */
export interface BackupDocumentJson {
  content: { records: string; profile: string; savedLocations: string };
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

const documentSchema = z.object({
  content: z.object({
    records: jsonText(readRecords),
    profile: jsonText((value) => Profile.fromJson(value)),
    savedLocations: jsonText(readObject),
  }),
});

const isEmptyObject = (value: JsonMap) => Object.keys(value).length === 0;

/** The records and the profile as kept in the one backup document in the Drive's application-data folder. */
export class GoogleDriveBackup {
  constructor(
    readonly records: readonly Record[],
    readonly profile: Profile,
    /** Carried in the document; the app writes an empty object and never uses what it reads. */
    readonly savedLocations: JsonMap = {},
  ) {}

  /** Fails when a member is missing, is not a text, or its text does not read as its value. */
  static fromJson(json: unknown): GoogleDriveBackup {
    const { content } = documentSchema.parse(json);
    return new GoogleDriveBackup(content.records, content.profile, content.savedLocations);
  }

  toJson(): BackupDocumentJson {
    return {
      content: {
        records: JSON.stringify(this.records.map((record) => record.toJson())),
        profile: JSON.stringify(this.profile.toJson()),
        // saved locations are never synced
        savedLocations: JSON.stringify({}),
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
      Parsing.jsonEquals(this.savedLocations, other.savedLocations)
    );
  }

  /**
   * This (local) backup merged with the cloud's: unchanged without a cloud backup. Otherwise the local
   * profile, whose empty questions record is filled from the cloud's, and the records of `mergeRecords`
   * (`syncedIds`: the ids of the records this device held after its last sync, when known).
   */
  mergeWith(cloud: GoogleDriveBackup | undefined, lastSync: Date | undefined, syncedIds?: ReadonlySet<string>): GoogleDriveBackup {
    if (cloud === undefined) return this;
    const local = this.profile;
    const profile = new Profile({
      onboardingCompleted: local.onboardingCompleted,
      eulaAccepted: local.eulaAccepted,
      profileQuestionsRecord: isEmptyObject(local.profileQuestionsRecord) ? cloud.profile.profileQuestionsRecord : local.profileQuestionsRecord,
      localMigrationCompleted: local.localMigrationCompleted,
      lastLocation: local.lastLocation,
    });
    return new GoogleDriveBackup(mergeRecords(this.records, cloud.records, lastSync, syncedIds), profile, {});
  }
}
