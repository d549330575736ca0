/*
 * Keeps preferences in a `Map`, with get, set and remove passing one failure check before they
 * touch it.
 */
import type { Preferences } from './preferences';

/** Test fake: preferences in a map, which can be told to fail. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | undefined> {
    this.check();
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  /**
   * The callers are async, so this throw reaches them as a rejected promise, and a failed `set` or
   * `remove` leaves the map unchanged.
   */
  private check(): void {
    if (this.failing) throw new Error('preferences unavailable');
  }
}
