import { z } from 'zod';
import { StoredData } from '../../storage/file-system';
import type { JsonMap } from '../../storage/parsing';
import { dateTimeTextSchema } from '../../storage/local-date-time';
import { ForecastResponse } from './forecast-response';

/** What the stored forecasts need of the file layer (a `FileSystem`, or the store's files). */
export interface StoredForecastFiles {
  readStoredData(member: StoredData, type: 'object'): Promise<JsonMap | undefined>;
  writeStoredData(member: StoredData, text: string): Promise<boolean>;
}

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

const entrySchema = z.object({
  fetchedAt: dateTimeTextSchema,
  latitude: z.number(),
  longitude: z.number(),
  reply: z.unknown(),
  usedOfflineAt: dateTimeTextSchema.optional(),
});
type EntryJson = { fetchedAt: string; latitude: number; longitude: number; reply: unknown; usedOfflineAt?: string };

const OBJECT = 'object';

function storedForecast(entry: unknown): StoredForecast | undefined {
  const parsed = entrySchema.safeParse(entry);
  if (!parsed.success) return undefined;
  const reply = ForecastResponse.tryFromJson(parsed.data.reply);
  if (reply === undefined) return undefined;
  const { fetchedAt, latitude, longitude, usedOfflineAt } = parsed.data;
  return { reply, fetchedAt, latitude, longitude, usedOfflineAt };
}

/**
 * The latest forecast of every saved field, kept on the device in one file ("storedForecasts.json",
 * an object from the field's uuid to its entry) so that a field's forecast and its alerts are there
 * without a connection. Writes go through the crash-safe file layer; an entry that does not read is
 * taken as absent. Bounded: each save keeps only the fields it is told are saved, one reply each.
 */
export class StoredForecasts {
  constructor(private readonly files: StoredForecastFiles) {}

  /** The latest stored reply of the saved field with this uuid, with its fetch time; absent when none reads. */
  async latest(uuid: string): Promise<StoredForecast | undefined> {
    const entries = await this.files.readStoredData(StoredData.storedForecasts, OBJECT);
    return entries !== undefined && Object.hasOwn(entries, uuid) ? storedForecast(entries[uuid]) : undefined;
  }

  /** Every stored forecast that reads, by the field's uuid (one read of the file). */
  async all(): Promise<Map<string, StoredForecast>> {
    const entries = (await this.files.readStoredData(StoredData.storedForecasts, OBJECT)) ?? {};
    const found = new Map<string, StoredForecast>();
    for (const [uuid, entry] of Object.entries(entries)) {
      const forecast = storedForecast(entry);
      if (forecast !== undefined) found.set(uuid, forecast);
    }
    return found;
  }

  /**
   * Keeps `reply` as the field's latest forecast, replacing the one before, and drops the entries of
   * fields not in `savedUuids` (the field itself must be among them). Yields whether it was written.
   */
  async save(
    uuid: string,
    point: { readonly latitude: number; readonly longitude: number },
    reply: ForecastResponse,
    fetchedAt: Date,
    savedUuids: readonly string[],
  ): Promise<boolean> {
    const entry: EntryJson = { fetchedAt: fetchedAt.toISOString(), latitude: point.latitude, longitude: point.longitude, reply: reply.toJson() };
    return this.rewrite(savedUuids, (entries) => {
      entries[uuid] = entry;
    });
  }

  /** Notes on the field's entry that an evaluation judged on it without a connection. */
  async noteOfflineUse(uuid: string, at: Date, savedUuids: readonly string[]): Promise<boolean> {
    return this.rewrite(savedUuids, (entries) => {
      const entry = entries[uuid];
      if (entry !== undefined && typeof entry === 'object' && entry !== null) entries[uuid] = { ...entry, usedOfflineAt: at.toISOString() };
    });
  }

  /** Drops the entries of fields no longer saved (a removed field's forecast goes with it). */
  async keepOnly(savedUuids: readonly string[]): Promise<void> {
    const stored = await this.files.readStoredData(StoredData.storedForecasts, OBJECT);
    const saved = new Set(savedUuids);
    if (stored !== undefined && Object.keys(stored).some((uuid) => !saved.has(uuid))) await this.rewrite(savedUuids, () => undefined);
  }

  private async rewrite(savedUuids: readonly string[], change: (entries: JsonMap) => void): Promise<boolean> {
    const stored = (await this.files.readStoredData(StoredData.storedForecasts, OBJECT)) ?? {};
    const saved = new Set(savedUuids);
    // Without a prototype, so that no uuid (they come from backups too) names anything but an entry.
    const entries: JsonMap = Object.create(null) as JsonMap;
    for (const [uuid, entry] of Object.entries(stored)) if (saved.has(uuid)) entries[uuid] = entry;
    change(entries);
    return this.files.writeStoredData(StoredData.storedForecasts, JSON.stringify(entries));
  }
}
