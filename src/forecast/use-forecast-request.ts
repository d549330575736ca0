import { useCallback, useRef, useState } from 'react';
import { type ForecastRequest, finishedWithoutForecast } from './forecast-request';
import type { ForecastResponse } from './records';

/**
 * The latest forecast load. `start(load)` makes it the running one, keeping the forecast of the one
 * before; `start(undefined)` finishes it without forecast. Only the newest load's outcome is taken.
 */
export function useForecastRequest(): [ForecastRequest, (load: Promise<ForecastResponse | undefined> | undefined) => void] {
  const [request, setRequest] = useState<ForecastRequest>(finishedWithoutForecast);
  const latest = useRef(0);
  const start = useCallback((load: Promise<ForecastResponse | undefined> | undefined) => {
    latest.current += 1;
    const id = latest.current;
    if (load === undefined) {
      setRequest(finishedWithoutForecast);
      return;
    }
    setRequest((previous) => ({ waiting: true, data: previous.data, error: undefined }));
    load.then(
      (data) => {
        if (latest.current === id) setRequest({ waiting: false, data, error: undefined });
      },
      (error: unknown) => {
        if (latest.current === id) setRequest({ waiting: false, data: undefined, error });
      },
    );
  }, []);
  return [request, start];
}
