import { useEffect, useRef } from 'react';
import type { Lifecycle } from '../platform/lifecycle';

/**
 * Runs `refresh` each time the app comes to the foreground, and once at the start when it is
 * there already. The refresh is started, not waited for.
 */
export function useForegroundRefresh(lifecycle: Lifecycle, refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    let previous = lifecycle.current();
    if (previous === 'resumed') latest.current();
    return lifecycle.subscribe((state) => {
      if (state === 'resumed' && previous !== 'resumed') latest.current();
      previous = state;
    });
  }, [lifecycle]);
}
