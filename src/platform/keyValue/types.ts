/** Small texts kept on the device between runs of the app, by key. */
export type KeyValueStore = {
  /** The text kept under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
