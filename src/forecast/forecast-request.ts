import type { Coordinate, ForecastResponse, StoredForecast } from './records';

/** Why the latest load brought no forecast: the phone had no connection, or the request failed. */
export type LoadFailure = 'offline' | 'failed';

/**
 * The forecast shown and the state of the latest load. While a load runs, and after one fails, the
 * forecast shown before stays (for the same point); `fetchedAt` is always that of the forecast shown.
 */
export interface ForecastRequest {
  readonly waiting: boolean;
  readonly data: ForecastResponse | undefined;
  /** When the forecast shown was fetched. */
  readonly fetchedAt: Date | undefined;
  /** The point of the forecast shown. */
  readonly dataPin: Coordinate | undefined;
  /** Set when the latest load brought no forecast. */
  readonly failure: LoadFailure | undefined;
}

export const finishedWithoutForecast: ForecastRequest = {
  waiting: false,
  data: undefined,
  fetchedAt: undefined,
  dataPin: undefined,
  failure: undefined,
};

/** One forecast load for a point, with what it needs to fall back on when it fails. */
export interface ForecastLoad {
  readonly pin: Coordinate;
  readonly fetch: () => Promise<ForecastResponse | undefined>;
  /** The forecast kept on the device for the saved field at the pin; absent when the pin is no saved field. */
  readonly kept: () => Promise<StoredForecast | undefined>;
  /** Whether the phone has a connection now. */
  readonly connected: () => boolean;
  readonly now: () => Date;
}

const samePoint = (a: { latitude: number; longitude: number } | undefined, b: Coordinate) => a !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;

/** The state while `load` runs: the forecast shown so far stays. */
export function loading(previous: ForecastRequest): ForecastRequest {
  return { ...previous, waiting: true, failure: undefined };
}

/**
 * Runs the load and gives the state after it. A fetched forecast replaces the one shown. When the
 * fetch fails, the forecast shown before stays if it is of the same point; otherwise the field's kept
 * forecast is shown, its past hours dropped; otherwise none. The failure says which kind it was.
 */
export async function finishLoad(load: ForecastLoad, previous: ForecastRequest, startedAt: Date): Promise<ForecastRequest> {
  let reply: ForecastResponse | undefined;
  try {
    reply = await load.fetch();
  } catch {
    reply = undefined;
  }
  if (reply !== undefined) return { waiting: false, data: reply, fetchedAt: startedAt, dataPin: load.pin, failure: undefined };
  const failure: LoadFailure = load.connected() ? 'failed' : 'offline';
  if (previous.data !== undefined && samePoint(previous.dataPin, load.pin)) return { ...previous, waiting: false, failure };
  const kept = await load.kept().catch(() => undefined);
  if (kept !== undefined && samePoint(kept, load.pin)) {
    return { waiting: false, data: kept.reply.withoutPastHours(load.now()), fetchedAt: kept.fetchedAt, dataPin: load.pin, failure };
  }
  return { ...finishedWithoutForecast, failure };
}

/** The sheet's progress bar moves while a load runs, and only then. */
export function isProgressMoving(request: ForecastRequest): boolean {
  return request.waiting;
}
