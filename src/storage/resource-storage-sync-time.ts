import { type FileSystem, LocationOnDevice, type StoredData } from './file-system';
import { formatLocalDateTime, parseLocalDateTime } from './local-date-time';
import { Parsing } from './parsing';

/** One of the two files that hold a single time stamp under the first key of their data location. */
export class SyncTimeFile {
  private readonly key: string;
  private readonly fileName: string;

  constructor(
    private readonly files: Pick<FileSystem, 'readStoredData' | 'writeStoredData'>,
    private readonly member: StoredData,
  ) {
    const location = LocationOnDevice.dataLocation(member);
    this.key = location.keys[0];
    this.fileName = location.path;
  }

  /** The stored time, or absent when the file is missing or its text is no date-time. */
  async read(): Promise<Date | undefined> {
    const json = await this.files.readStoredData(this.member, 'object');
    if (!Parsing.isJsonMap(json)) {
      console.log(`No ${this.fileName}`);
      return undefined;
    }
    const text = Parsing.valueAt(json, this.key);
    if (text === undefined) return undefined;
    const time = parseLocalDateTime(text);
    if (time === undefined) console.log(`failed to parse date string, ${String(text)}`);
    return time;
  }

  /** Keeps no time; yields whether the write succeeded. */
  clear(): Promise<boolean> {
    return this.files.writeStoredData(this.member, '{}');
  }

  /** Writes the time and yields whether the write succeeded. */
  write(time: Date): Promise<boolean> {
    return this.files.writeStoredData(this.member, JSON.stringify({ [this.key]: formatLocalDateTime(time) }));
  }
}
