import { useState } from 'react';

export const DEFAULT_DEBOUNCE_MS = 750;

/** Runs a function later; each call cancels the one still waiting. */
export type Debounce = (action: () => void) => void;

/** One pending action at a time, run `delay` ms after the last call. */
export function createDebouncer(delay: number): Debounce {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return (action) => {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      action();
    }, delay);
  };
}

/**
 * A debouncer made once per view and kept across redraws. A pending action still runs after the
 * view has gone, so it must only touch objects that outlive the view (services, providers): that
 * way a debounced save is never lost when its screen closes.
 */
export function useDebounce(debounceTime: number = DEFAULT_DEBOUNCE_MS): Debounce {
  const [debounce] = useState(() => createDebouncer(debounceTime));
  return debounce;
}
