/** Where the app stands in its lifecycle; "resumed" is in the foreground and taking input. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'unknown';

/** The app-lifecycle signal. */
export interface Lifecycle {
  current(): LifecycleState;
  /** Calls the listener with every change of state; returns the call that stops it. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
