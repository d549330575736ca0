/*
 * Holds each account's files in memory and renders a file as a Drive resource. Each change puts a
 * new list into the map instead of altering the old one, so a list handed out earlier stays as it
 * was. Creating and updating take their times from one stamp that is shared by all accounts and
 * strictly increases.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from './clock.ts';

export const APP_DATA_FOLDER = 'appDataFolder';

export interface DriveFile {
  id: string;
  name: string;
  mimeType: string;
  parents: string[];
  createdTime: string;
  modifiedTime: string;
  version: number;
  content: Uint8Array;
}

export interface NewFile {
  name: string;
  mimeType: string;
  parents: string[];
  content: Uint8Array;
}

export type FileChange = Partial<Pick<DriveFile, 'name' | 'mimeType' | 'content'>>;

/** The file resource of Drive v3 with every field the emulator knows. */
export function fileResource(file: DriveFile): Record<string, unknown> {
  // The version and size go out as strings, as Drive v3 does with 64-bit integers. Size and
  // checksum are worked out from the content on each call, so they cannot drift from it.
  return {
    kind: 'drive#file',
    id: file.id,
    name: file.name,
    mimeType: file.mimeType,
    parents: [...file.parents],
    spaces: [APP_DATA_FOLDER],
    createdTime: file.createdTime,
    modifiedTime: file.modifiedTime,
    version: String(file.version),
    size: String(file.content.byteLength),
    md5Checksum: createHash('md5').update(file.content).digest('hex'),
    trashed: false,
  };
}

/**
 * In-memory Drive files of each account, in creation order. Time stamps never repeat or go back,
 * even under a fixed clock, so "newest first" always has one answer.
 */
export class DriveFiles {
  private readonly byAccount = new Map<string, DriveFile[]>();
  private lastStamp = 0;

  constructor(private readonly clock: Clock) {}

  list(accountId: string): readonly DriveFile[] {
    // An account without files reads as an empty list, so it needs no set-up before its first
    // create().
    return this.byAccount.get(accountId) ?? [];
  }

  get(accountId: string, id: string): DriveFile | undefined {
    return this.list(accountId).find((file) => file.id === id);
  }

  create(accountId: string, file: NewFile): DriveFile {
    // One stamp serves both times, so a new file was last modified exactly when it was created.
    const stamp = this.stamp();
    const created: DriveFile = {
      ...file,
      id: randomBytes(24).toString('base64url'),
      createdTime: stamp,
      modifiedTime: stamp,
      version: 1,
    };
    this.byAccount.set(accountId, [...this.list(accountId), created]);
    return created;
  }

  update(accountId: string, id: string, change: FileChange): DriveFile | undefined {
    const files = this.list(accountId);
    const index = files.findIndex((file) => file.id === id);
    if (index < 0) return undefined;
    // The time and version come after the change in the spread, so they win over whatever it
    // holds.
    const updated: DriveFile = { ...files[index], ...change, modifiedTime: this.stamp(), version: files[index].version + 1 };
    this.byAccount.set(accountId, files.map((file, i) => (i === index ? updated : file)));
    return updated;
  }

  delete(accountId: string, id: string): boolean {
    const files = this.list(accountId);
    const remaining = files.filter((file) => file.id !== id);
    this.byAccount.set(accountId, remaining);
    // A shorter list means that a file was removed; an unknown id gives false.
    return remaining.length < files.length;
  }

  /**
   * Takes the clock's time or one millisecond past the last stamp, whichever is later. Under a
   * clock stopped at 14:00:00.000, three changes get .000, .001 and .002.
   */
  private stamp(): string {
    this.lastStamp = Math.max(this.clock().getTime(), this.lastStamp + 1);
    return new Date(this.lastStamp).toISOString();
  }
}
