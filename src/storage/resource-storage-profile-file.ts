import { format } from './date-fns-on-use';
import { LocationOnDevice, StoredData, type FileSystem } from './file-system';
import { Profile } from './profile';
import { SyncTimeFile } from './resource-storage-sync-time';

/** What the profile file needs of the file layer. */
export type ProfileFiles = Pick<FileSystem, 'readStoredData' | 'writeStoredData' | 'read' | 'write' | 'absolutePathForStoredData'>;

/** A `profile.json` that did not read whole: which members were lost, and where the file was kept. */
export interface ProfileDamage {
  readonly unreadable: readonly string[];
  /** The copy of the damaged file beside it; absent when the copy could not be written. */
  readonly keptAs: string | undefined;
}

export interface StoredProfile {
  /** The members that read; absent when there is no profile to read. */
  readonly profile: Profile | undefined;
  /** When the import from the previous app version finished, from the profile or from its own marker file. */
  readonly localMigrationCompleted: Date | undefined;
  readonly damage?: ProfileDamage;
}

const PROFILE_PATH = LocationOnDevice.dataLocation(StoredData.profile).path;

/** profile.json becomes profile.damaged-20240501-101500-123.json. */
const damagedCopyName = (now: Date) => `${PROFILE_PATH.replace(/\.json$/, '')}.damaged-${format(now, 'yyyyMMdd-HHmmss-SSS')}.json`;

/**
 * `profile.json`, read member by member so that one damaged member loses only itself. A damaged file
 * is first kept aside as a dated copy next to it. The completion of the import from the previous app
 * version is also kept in a small marker file of its own, so that no damage to the profile can make
 * the import run again.
 */
export class ProfileFile {
  private readonly marker: SyncTimeFile;
  private markerWritten = false;

  constructor(
    private readonly files: ProfileFiles,
    private readonly now: () => Date,
  ) {
    this.marker = new SyncTimeFile(files, StoredData.migrationCompleted);
  }

  async read(): Promise<StoredProfile> {
    const [json, markedAt] = await Promise.all([this.files.readStoredData(StoredData.profile, 'object'), this.marker.read()]);
    this.markerWritten = markedAt !== undefined;
    if (json !== undefined) {
      const { profile, unreadable } = Profile.fromJsonByMember(json);
      const localMigrationCompleted = profile.localMigrationCompleted ?? markedAt;
      if (unreadable.length === 0) return { profile, localMigrationCompleted };
      return { profile, localMigrationCompleted, damage: { unreadable, keptAs: await this.keepAside() } };
    }
    // no copy of the file decodes as an object: nothing of it reads, unless there is no file at all
    if ((await this.storedText()) === undefined) return { profile: undefined, localMigrationCompleted: markedAt };
    return { profile: undefined, localMigrationCompleted: markedAt, damage: { unreadable: ['the whole profile'], keptAs: await this.keepAside() } };
  }

  /** Writes the profile, and the import's marker once the profile carries its completion; true when both hold it. */
  async write(profile: Profile): Promise<boolean> {
    const written = await this.files.writeStoredData(StoredData.profile, JSON.stringify(profile.toJson()));
    const completed = profile.localMigrationCompleted;
    if (completed === undefined || this.markerWritten) return written;
    this.markerWritten = await this.marker.write(completed);
    return written && this.markerWritten;
  }

  private storedText(): Promise<string | undefined> {
    return this.files.read(this.files.absolutePathForStoredData(StoredData.profile));
  }

  /** Copies the file's text as it is (it may be too deep to encode again); the copy's name, or absent when it could not be written. */
  private async keepAside(): Promise<string | undefined> {
    const text = await this.storedText();
    const name = damagedCopyName(this.now());
    return text !== undefined && (await this.files.write(name, text)) ? name : undefined;
  }
}

/** The damage as a report's reason: the file's members and names, never its contents. */
export function damageReason({ unreadable, keptAs }: ProfileDamage): string {
  const kept = keptAs === undefined ? 'a copy could not be kept' : `kept as ${keptAs}`;
  return `[ResourceStorage]: ${PROFILE_PATH} is damaged (unreadable: ${unreadable.join(', ')}); ${kept}; the members that read are kept`;
}
