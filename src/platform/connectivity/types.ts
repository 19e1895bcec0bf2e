/** Whether the device has a network connection, and word when that changes. */
export type Connectivity = {
  isOnline(): boolean;
  /** Calls `listener` with each change; gives the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
};
