/** Whether this instance of the app may use the documents directory, which only one instance at a time may write. */
export interface SingleInstance {
  /** True when this instance holds the documents directory (until it ends); false when another one does. */
  claim(): Promise<boolean>;
}
