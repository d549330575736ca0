/** The platform's key-value preferences store: texts under keys, kept across starts and read by the background task too. */
export interface Preferences {
  /** The text stored under the key, or `undefined` when there is none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
