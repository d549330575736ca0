// Test set-up of the alerts: the real store over an in-memory documents directory, a scripted
// weather backend, recording analytics and preferences in a map.
import { ForecastResponse, HourlyForecast, type SavedLocation, SunRiseSunSet } from '../forecast/records';
import { MemoryPreferences } from '../platform/preferences/memory-preferences';
import type { AnalyticsLike } from '../shell/analytics-types';
import { ResourceStorageProvider } from '../storage/resource-storage';
import { backend, resourcesFixture, storeKit, StoredData } from '../storage/resource-storage-test-kit';
import type { WeatherSource } from './evaluation/alert-store';
import { alertPreferences } from './settings/alert-preferences';
import type { SystemPrefsJson } from './settings/system-prefs';

export { savedLocation } from '../storage/resource-storage-test-kit';

/** The device clock of the tests: 3 May 2024, 10:30 local time. */
export const testNow = new Date(2024, 4, 3, 10, 30);
export const day = (date: number) => new Date(2024, 4, date);

export interface HourValues {
  windSpeed?: number;
  inversionRisk?: number;
}

/**
 * A week of forecast from 3 May with the sun list in pairs (rise 6:40, set 19:55, so the window
 * is 8 to 17). Every hour is calm (3 m/s, risk 10) unless `dayValues` gives its day other values.
 */
export function forecastReply(dayValues: Record<number, HourValues> = {}): ForecastResponse {
  const hours: HourlyForecast[] = [];
  const sun: SunRiseSunSet[] = [];
  for (let date = 3; date <= 9; date += 1) {
    sun.push(
      new SunRiseSunSet(new Date(2024, 4, date, 6, 40), null),
      new SunRiseSunSet(null, new Date(2024, 4, date, 19, 55)),
    );
    const values = dayValues[date] ?? {};
    for (let hour = 0; hour < 24; hour += 1) {
      const time = new Date(2024, 4, date, hour);
      hours.push(new HourlyForecast(time, values.inversionRisk ?? 10, values.windSpeed ?? 3, 180, 50, 290));
    }
  }
  return new ForecastResponse(hours, sun);
}

/** Answers each point (by latitude) with its reply; a point without one stands for a failed fetch. */
export class ScriptedWeather implements WeatherSource {
  readonly requests: { hours: number; latitude: number; longitude: number }[] = [];
  /** Runs before each reply, so a test can change the store while a request is out. */
  beforeReply: () => Promise<void> = async () => undefined;

  constructor(readonly replies: Map<number, ForecastResponse> = new Map()) {}

  async getWeather(hours: number, latitude: number, longitude: number): Promise<ForecastResponse | undefined> {
    this.requests.push({ hours, latitude, longitude });
    await this.beforeReply();
    return this.replies.get(latitude);
  }
}

export function recordingAnalytics() {
  const events: string[] = [];
  const errors: { error: unknown; reason: string }[] = [];
  const analytics: AnalyticsLike = {
    logEvent: async (name, action) => {
      events.push(`${name}/${action}`);
    },
    setCurrentScreen: async () => undefined,
    recordError: async (error, _stack, reason) => {
      errors.push({ error, reason });
    },
  };
  return { analytics, events, errors };
}

export const allOn: SystemPrefsJson = {
  windAlertOn: true,
  inversionRiskAlertOn: true,
  windUnder: 3,
  windOver: 10,
  inversionRisk: 50,
};

/** Preferences holding the given settings, as the platform store keeps them (texts). */
export function storedPreferences(settings: Partial<SystemPrefsJson> = allOn) {
  const memory = new MemoryPreferences(
    Object.fromEntries(Object.entries(settings).map(([key, value]) => [key, String(value)])),
  );
  return { memory, preferences: alertPreferences(memory) };
}

/** The store with these saved locations in its file, as the app or the background task opens it. */
export async function openStore(locations: readonly SavedLocation[], kit = storeKit()) {
  await kit.store(StoredData.savedLocations, locations.map((location) => location.toJson()));
  return { kit, store: await reopenStore(kit) };
}

/** Another store on the same device, reading what the files hold now (a background run, a new start). */
export async function reopenStore(kit: ReturnType<typeof storeKit>) {
  return new ResourceStorageProvider(await kit.open(backend({ resources: resourcesFixture() }), { now: () => testNow }));
}

export { StoredData };
