import { useEffect, useState } from 'react';
import type { StoredForecast, StoredForecasts } from '../records';

/**
 * The kept forecast of every saved field, read again whenever `version` changes (the tab passes
 * what an evaluation run or an edit changes: the time of the last run and the planned dates).
 */
export function useKeptForecasts(storedForecasts: StoredForecasts, version: string): ReadonlyMap<string, StoredForecast> {
  const [kept, setKept] = useState<ReadonlyMap<string, StoredForecast>>(new Map());
  useEffect(() => {
    let current = true;
    void storedForecasts.all().then((found) => {
      if (current) setKept(found);
    });
    return () => {
      current = false;
    };
  }, [storedForecasts, version]);
  return kept;
}
