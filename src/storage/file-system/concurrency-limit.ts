/** Runs at most `limit` tasks at once; the others wait their turn in the order they came. */
export class ConcurrencyLimit {
  private running = 0;
  // a queue read from `head`: shifting an array of tens of thousands of waiting reads costs each time its whole length
  private waiting: (() => void)[] = [];
  private head = 0;

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running += 1;
    try {
      return await task();
    } finally {
      // the slot passes straight to the next waiting task, or is freed
      const next = this.next();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }

  private next(): (() => void) | undefined {
    if (this.head >= this.waiting.length) return undefined;
    const next = this.waiting[this.head];
    this.head += 1;
    if (this.head === this.waiting.length) {
      this.waiting = [];
      this.head = 0;
    } else if (this.head >= 1024 && this.head * 2 >= this.waiting.length) {
      this.waiting = this.waiting.slice(this.head);
      this.head = 0;
    }
    return next;
  }
}
