/**
 * Records that a reminder tap asks to open in the form. A tap can come before the screen that opens
 * records is mounted (a tap that launches the app): the last request then waits for its listener.
 */
export class RecordOpenRequests {
  private pending: string | undefined;
  private listener: ((recordId: string) => void) | undefined;

  request(recordId: string): void {
    if (this.listener === undefined) this.pending = recordId;
    else this.listener(recordId);
  }

  /** The screen that opens records; it gets a waiting request at once. Yields the unsubscribe. */
  listen(listener: (recordId: string) => void): () => void {
    this.listener = listener;
    const waiting = this.pending;
    this.pending = undefined;
    if (waiting !== undefined) listener(waiting);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

/** The app's one channel from reminder taps to the record form. */
export const recordOpenRequests = new RecordOpenRequests();
