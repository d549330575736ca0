import { SavedLocation } from '../forecast/records/saved-location';
import { StoredData } from './file-system';
import { applyToStoredList, type LocationEdit } from './resource-storage-location-edits';
import type { StoreFiles } from './resource-storage-files';

// The read, the edits and the write of one update run as one step of this queue, which every store of
// this JavaScript context shares (the app's, and a background run's in the same context), so no
// store's write can land between another's read and write.
let fileTail: Promise<unknown> = Promise.resolve();

/**
 * `savedLocations.json`. Writes run one after another in the order of the operations. Each write
 * reads the file afresh and makes the edits not yet written on it, so that changes another store
 * (the background alert task's) wrote meanwhile to other locations or other fields are kept; an
 * edit whose write failed stays pending and is made again by the next write.
 */
export class SavedLocationsFile {
  private readonly pending: LocationEdit[] = [];

  /** `cached` gives the in-memory list, the base when the file cannot be read as a list. */
  constructor(
    private readonly files: StoreFiles,
    private readonly cached: () => readonly SavedLocation[],
  ) {}

  /** The readable locations of the file, in stored order; an entry that does not read is left out. */
  async read(): Promise<SavedLocation[]> {
    const stored = await this.files.readStoredData(StoredData.savedLocations, 'array');
    if (!Array.isArray(stored)) return [];
    const locations: SavedLocation[] = [];
    for (const entry of stored) {
      try {
        locations.push(SavedLocation.fromJson(entry));
      } catch (error) {
        console.log(`[recordStorage.savedLocations]: ${String(error)}`);
      }
    }
    return locations;
  }

  /** Queues the edit's write and yields whether the file now holds it. */
  write(edit: LocationEdit): Promise<boolean> {
    this.pending.push(edit);
    const result = fileTail.then(() => this.flush());
    fileTail = result;
    return result;
  }

  private async flush(): Promise<boolean> {
    // An earlier write already took this edit along.
    if (this.pending.length === 0) return true;
    const edits = [...this.pending];
    try {
      const stored = await this.files.readStoredData(StoredData.savedLocations, 'array');
      const base = Array.isArray(stored) ? stored : this.cached().map((location) => location.toJson());
      const next = edits.reduce(applyToStoredList, base);
      const written = await this.files.writeStoredData(StoredData.savedLocations, JSON.stringify(next));
      if (written) this.pending.splice(0, edits.length);
      return written;
    } catch (error) {
      console.log(`[recordStorage.savedLocations]: ${String(error)}`);
      return false;
    }
  }
}
