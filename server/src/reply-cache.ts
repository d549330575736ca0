interface Entry<V> {
  size: number;
  value: Promise<V>;
  expiresAt: number;
}

/**
 * Replies by key for a fixed lifetime, as promises, so requests for a key that arrive while its
 * reply is on its way share it. An entry serves requests up to its size (a longer forecast
 * serves a shorter one); a failed reply is dropped at once, so the next request asks again.
 */
export class ReplyCache<V> {
  private readonly entries = new Map<string, Entry<V>>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {}

  /** The cached or pending reply for `key` of at least `size`, else the one `load` starts. */
  get(key: string, size: number, load: () => Promise<V>): Promise<V> {
    const now = this.now();
    const cached = this.entries.get(key);
    if (cached && cached.expiresAt > now && cached.size >= size) return cached.value;
    this.dropExpired(now);
    const entry: Entry<V> = { size, value: load(), expiresAt: now + this.lifetimeMs };
    this.entries.set(key, entry);
    entry.value.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    return entry.value;
  }

  private dropExpired(now: number): void {
    for (const [key, entry] of this.entries) if (entry.expiresAt <= now) this.entries.delete(key);
  }
}
