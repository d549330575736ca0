import { SavedLocation } from '../forecast/records/saved-location';
import { StoredData } from './file-system';
import { formatLocalDateTime } from './local-date-time';
import { type JsonMap, Parsing } from './parsing';
import type { StoreFiles } from './resource-storage-files';

/** A location's two alert flags as one evaluation left them, and when (an ISO 8601 UTC time). */
export interface EvaluatedFlags {
  readonly windAlertExists: boolean;
  readonly inversionAlertExists: boolean;
  readonly evaluatedAt: string;
}

const readFlags = (json: unknown): EvaluatedFlags | undefined => {
  if (!Parsing.isJsonMap(json)) return undefined;
  const wind = Parsing.valueAt(json, 'windAlertExists');
  const inversion = Parsing.valueAt(json, 'inversionAlertExists');
  const at = Parsing.valueAt(json, 'evaluatedAt');
  if (typeof wind !== 'boolean' || typeof inversion !== 'boolean' || typeof at !== 'string' || Number.isNaN(Date.parse(at))) return undefined;
  return { windAlertExists: wind, inversionAlertExists: inversion, evaluatedAt: at };
};

/** The location with the evaluated flags; its `lastModified` becomes the evaluation's when that is later. */
export function withEvaluatedFlags(location: SavedLocation, flags: EvaluatedFlags): SavedLocation {
  if (location.windAlertExists === flags.windAlertExists && location.inversionAlertExists === flags.inversionAlertExists) return location;
  const evaluated = formatLocalDateTime(new Date(flags.evaluatedAt));
  return new SavedLocation({
    ...location,
    windAlertExists: flags.windAlertExists,
    inversionAlertExists: flags.inversionAlertExists,
    lastModified: evaluated > location.lastModified ? evaluated : location.lastModified,
  });
}

/**
 * The app and a background run live in separate JavaScript contexts that share only files, and a file
 * written by both loses one side's changes. So each writes only files of its own:
 * - backgroundAlertFlags.json, written by background runs only: `{ "refreshedAt": time, "flags": { uuid: flags } }`,
 *   the flags each location got in a background evaluation and the time of the last background refresh;
 * - alertFlagsTaken.json, written by the app only: `{ uuid: time }`, the evaluation time of the flags
 *   savedLocations.json holds for the location (the app's own refresh, or a background one it took in).
 * The app takes in, at its start and on each resume, every background evaluation newer than what it holds
 * and writes it to savedLocations.json, which keeps its form; a background run reads every file but writes
 * only its own.
 */
export class AlertFlagFiles {
  private background = new Map<string, EvaluatedFlags>();
  private refreshedAt: string | undefined;
  private taken = new Map<string, string>();

  constructor(private readonly files: StoreFiles) {}

  /** Reads both files afresh. */
  async load(): Promise<void> {
    const [background, taken] = await Promise.all([
      this.files.readStoredData(StoredData.backgroundAlertFlags, 'object'),
      this.files.readStoredData(StoredData.alertFlagsTaken, 'object'),
    ]);
    this.background = new Map();
    const flags = background === undefined ? undefined : Parsing.valueAt(background, 'flags');
    if (Parsing.isJsonMap(flags)) {
      for (const [uuid, entry] of Object.entries(flags)) {
        const read = readFlags(entry);
        if (read !== undefined) this.background.set(uuid, read);
      }
    }
    const refreshedAt = background === undefined ? undefined : Parsing.valueAt(background, 'refreshedAt');
    this.refreshedAt = typeof refreshedAt === 'string' && !Number.isNaN(Date.parse(refreshedAt)) ? refreshedAt : undefined;
    this.taken = new Map(Object.entries(taken ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  }

  /** The background evaluations newer than the flags savedLocations.json holds, by uuid. */
  newerBackgroundFlags(): Map<string, EvaluatedFlags> {
    const newer = new Map<string, EvaluatedFlags>();
    for (const [uuid, flags] of this.background) if (flags.evaluatedAt > (this.taken.get(uuid) ?? '')) newer.set(uuid, flags);
    return newer;
  }

  /** The time of the last background refresh, when there was one. */
  get backgroundRefreshedAt(): Date | undefined {
    return this.refreshedAt === undefined ? undefined : new Date(this.refreshedAt);
  }

  /** The locations as the newest evaluations left their flags. */
  overlaid(locations: readonly SavedLocation[]): SavedLocation[] {
    const newer = this.newerBackgroundFlags();
    return locations.map((location) => {
      const flags = newer.get(location.uuid);
      return flags === undefined ? location : withEvaluatedFlags(location, flags);
    });
  }

  // The app's side.

  /** Notes that savedLocations.json holds flags of these evaluation times; yields whether the note was written. */
  recordTaken(times: ReadonlyMap<string, string>): Promise<boolean> {
    for (const [uuid, time] of times) if (time > (this.taken.get(uuid) ?? '')) this.taken.set(uuid, time);
    return this.files.writeStoredData(StoredData.alertFlagsTaken, JSON.stringify(Object.fromEntries(this.taken)));
  }

  // A background run's side.

  /** Keeps a background evaluation of the locations' flags; yields whether it was written. */
  recordBackground(locations: readonly SavedLocation[], evaluatedAt: Date): Promise<boolean> {
    for (const location of locations) {
      this.background.set(location.uuid, {
        windAlertExists: location.windAlertExists,
        inversionAlertExists: location.inversionAlertExists,
        evaluatedAt: evaluatedAt.toISOString(),
      });
    }
    return this.writeBackground();
  }

  /** Keeps the time of a background refresh; yields whether it was written. */
  recordBackgroundRefresh(time: Date): Promise<boolean> {
    this.refreshedAt = time.toISOString();
    return this.writeBackground();
  }

  private writeBackground(): Promise<boolean> {
    const flags: JsonMap = {};
    for (const [uuid, entry] of this.background) flags[uuid] = { ...entry };
    const document: JsonMap = this.refreshedAt === undefined ? { flags } : { refreshedAt: this.refreshedAt, flags };
    return this.files.writeStoredData(StoredData.backgroundAlertFlags, JSON.stringify(document));
  }
}
