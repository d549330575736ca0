import { useCallback, useRef, useState } from 'react';
import { type ForecastLoad, type ForecastRequest, finishedWithoutForecast, finishLoad, loading } from './forecast-request';

/**
 * The latest forecast load. `start(load)` makes it the running one, keeping the forecast shown;
 * `start(undefined)` finishes it without forecast. Only the newest load's outcome is taken.
 */
export function useForecastRequest(): [ForecastRequest, (load: ForecastLoad | undefined) => void] {
  const [request, setRequest] = useState<ForecastRequest>(finishedWithoutForecast);
  const latest = useRef(0);
  const current = useRef(request);
  current.current = request;
  const start = useCallback((load: ForecastLoad | undefined) => {
    latest.current += 1;
    const id = latest.current;
    if (load === undefined) {
      setRequest(finishedWithoutForecast);
      return;
    }
    const previous = current.current;
    setRequest(loading(previous));
    void finishLoad(load, previous, load.now()).then((next) => {
      if (latest.current === id) setRequest(next);
    });
  }, []);
  return [request, start];
}
