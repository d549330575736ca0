import type { ForecastResponse } from './records';

/**
 * The latest forecast load: whether it still runs, its forecast, or its error. While a new load runs,
 * the forecast of the one before stays available.
 */
export interface ForecastRequest {
  readonly waiting: boolean;
  readonly data: ForecastResponse | undefined;
  readonly error: unknown;
}

export const finishedWithoutForecast: ForecastRequest = { waiting: false, data: undefined, error: undefined };

/**
 * The sheet's progress bar moves while a load runs, and also while a pin waits for a forecast that the
 * last load did not bring; without a pin, or with a forecast loaded, it stands still.
 */
export function isProgressMoving(request: ForecastRequest, hasPin: boolean): boolean {
  return hasPin && (request.waiting || request.data === undefined);
}
