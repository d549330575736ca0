import { type FileSystem, LocationOnDevice, StoredData } from '../../storage/file-system';
import { dateTimeAt, numberAt, objectAt, optionalAt, readOrUndefined } from '../../storage/json-reader';
import { ForecastResponse } from './forecast-response';

/** What the kept forecasts need of the file layer. */
export type StoredForecastFiles = Pick<FileSystem, 'initialized' | 'read' | 'write' | 'list' | 'delete' | 'absolutePathForStoredData'>;

/** The last forecast fetched for one saved field. */
export interface StoredForecast {
  /** The whole reply as it came, past hours included (drop them with `withoutPastHours`). */
  readonly reply: ForecastResponse;
  /** When the reply was fetched. */
  readonly fetchedAt: Date;
  readonly latitude: number;
  readonly longitude: number;
  /** When an alert evaluation last had to judge on this stored reply because the fetch failed. */
  readonly usedOfflineAt: Date | undefined;
}

type EntryJson = { fetchedAt: string; latitude: number; longitude: number; reply: unknown; usedOfflineAt?: string };

const DIRECTORY = LocationOnDevice.dataLocation(StoredData.storedForecasts).path;
const SUFFIX = '.json';
/** Uuids as the app makes them; any other text (a backup may carry one) names no file. */
const FILE_NAME_UUID = /^[0-9A-Za-z-]{1,64}$/;

function storedForecast(text: string | undefined): StoredForecast | undefined {
  if (text === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  // the reply is read last, and only when the rest of the entry reads
  return readOrUndefined(() => {
    const entry = objectAt(json, 'entry');
    const read = {
      fetchedAt: dateTimeAt(entry.fetchedAt, 'entry', 'fetchedAt'),
      latitude: numberAt(entry.latitude, 'entry', 'latitude'),
      longitude: numberAt(entry.longitude, 'entry', 'longitude'),
      usedOfflineAt: optionalAt(entry.usedOfflineAt, 'entry.usedOfflineAt', dateTimeAt),
    };
    return { ...read, reply: ForecastResponse.fromJson(entry.reply) };
  });
}

/**
 * The latest forecast of every saved field, kept on the device so that a field's forecast and its
 * alerts are there without a connection: one file per field, "storedForecasts/<uuid>.json", written
 * whole through the crash-safe file layer. A file that does not read is taken as absent. Bounded:
 * each save drops the files of fields that are no longer saved, and a field has one reply.
 */
export class StoredForecasts {
  /**
   * `prunes: false` for a background run, which runs in a JavaScript context of its own on the saved
   * fields it read at its start: it would delete the forecast of a field the app saved since. The app prunes.
   */
  constructor(
    private readonly files: StoredForecastFiles,
    private readonly options: { readonly prunes: boolean } = { prunes: true },
  ) {}

  /** The latest stored reply of the saved field with this uuid, with its fetch time; absent when none reads. */
  async latest(uuid: string): Promise<StoredForecast | undefined> {
    if (!FILE_NAME_UUID.test(uuid)) return undefined;
    await this.files.initialized;
    return storedForecast(await this.files.read(`${this.files.absolutePathForStoredData(StoredData.storedForecasts)}${uuid}${SUFFIX}`));
  }

  /** Every stored forecast that reads, by the field's uuid. */
  async all(): Promise<Map<string, StoredForecast>> {
    const found = new Map<string, StoredForecast>();
    for (const [uuid, path] of await this.storedFiles()) {
      const forecast = storedForecast(await this.files.read(path));
      if (forecast !== undefined) found.set(uuid, forecast);
    }
    return found;
  }

  /**
   * Keeps `reply` as the field's latest forecast, replacing the one before, and drops the forecasts of
   * fields not in `savedUuids`. Yields whether it was written.
   */
  async save(
    uuid: string,
    point: { readonly latitude: number; readonly longitude: number },
    reply: ForecastResponse,
    fetchedAt: Date,
    savedUuids: readonly string[],
  ): Promise<boolean> {
    const entry: EntryJson = { fetchedAt: fetchedAt.toISOString(), latitude: point.latitude, longitude: point.longitude, reply: reply.toJson() };
    const written = await this.write(uuid, entry);
    await this.keepOnly(savedUuids);
    return written;
  }

  /** Notes on the field's forecast that an evaluation judged on it without a connection. */
  async noteOfflineUse(uuid: string, at: Date): Promise<boolean> {
    const stored = await this.latest(uuid);
    if (stored === undefined) return false;
    const { reply, fetchedAt, latitude, longitude } = stored;
    return this.write(uuid, { fetchedAt: fetchedAt.toISOString(), latitude, longitude, reply: reply.toJson(), usedOfflineAt: at.toISOString() });
  }

  /** Drops the forecasts of fields no longer saved (a removed field's forecast goes with it). */
  async keepOnly(savedUuids: readonly string[]): Promise<void> {
    if (!this.options.prunes) return;
    const saved = new Set(savedUuids);
    for (const [uuid] of await this.storedFiles()) {
      if (saved.has(uuid)) continue;
      try {
        await this.files.delete(`${DIRECTORY}${uuid}${SUFFIX}`);
      } catch {
        // reported by the file layer; the next save tries again
      }
    }
  }

  private async write(uuid: string, entry: EntryJson): Promise<boolean> {
    if (!FILE_NAME_UUID.test(uuid)) return false;
    return this.files.write(`${DIRECTORY}${uuid}${SUFFIX}`, JSON.stringify(entry));
  }

  /** The forecast files there are, as (uuid, absolute path). */
  private async storedFiles(): Promise<[string, string][]> {
    const paths = (await this.files.list(DIRECTORY, { filesOnly: true, recursive: false })) ?? [];
    return paths.flatMap((path): [string, string][] => {
      const name = path.slice(path.lastIndexOf('/') + 1);
      const uuid = name.slice(0, -SUFFIX.length);
      return name.endsWith(SUFFIX) && FILE_NAME_UUID.test(uuid) ? [[uuid, path]] : [];
    });
  }
}
