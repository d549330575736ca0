/** Whether the device has a network connection, as the platform reports it. */
export interface Connectivity {
  /** Calls the listener with the current state and then with every change; returns the call that stops it. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
