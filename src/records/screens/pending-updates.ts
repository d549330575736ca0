import type { Debounce } from '../../shell/hooks/use-debounce';

/** Debounced updates keyed by what they change: one pending update per key. */
export interface PendingUpdates {
  /** Runs `update` once `delay` ms pass without a newer update of the same key; a newer one replaces it. */
  schedule(key: string, update: () => void): void;
  /** Runs every pending update now, in the order they were scheduled. */
  flush(): void;
  /** A debouncer whose actions are the updates of `key`. */
  debouncerOf(key: string): Debounce;
}

/**
 * Keeps one pending update per key (per question, the record name), each on its own timer, so a
 * quick change of another question never drops the one still waiting, and a save can apply
 * everything first with `flush`.
 */
export function createPendingUpdates(delay: number): PendingUpdates {
  const pending = new Map<string, { timer: ReturnType<typeof setTimeout>; update: () => void }>();
  const run = (key: string) => {
    const entry = pending.get(key);
    if (entry === undefined) return;
    clearTimeout(entry.timer);
    pending.delete(key);
    entry.update();
  };
  const updates: PendingUpdates = {
    schedule(key, update) {
      const previous = pending.get(key);
      if (previous !== undefined) clearTimeout(previous.timer);
      // a replaced key moves to the end, so flush keeps the order of the latest changes
      pending.delete(key);
      pending.set(key, { timer: setTimeout(() => run(key), delay), update });
    },
    flush() {
      for (const key of [...pending.keys()]) run(key);
    },
    debouncerOf(key) {
      return (action) => updates.schedule(key, action);
    },
  };
  return updates;
}
