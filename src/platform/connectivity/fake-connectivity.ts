import type { Connectivity } from './connectivity';

/** Test fake: a test reports connection changes, which reach every subscribed listener. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(connected: boolean) => void>();

  /** `undefined` until the first report, as before the platform has answered. */
  constructor(private connected?: boolean) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    if (this.connected !== undefined) listener(this.connected);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(connected: boolean): void {
    this.connected = connected;
    for (const listener of [...this.listeners]) listener(connected);
  }
}
