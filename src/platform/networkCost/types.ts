/**
 * What using the current connection costs the reader: `unmetered` (Wi-Fi, a cable), `metered`
 * (mobile data), `saveData` (the reader asked for data saving), or `unknown` where the device
 * does not say.
 */
export type ConnectionKind = 'unmetered' | 'metered' | 'saveData' | 'unknown';

export type NetworkCost = {
  connectionKind(): Promise<ConnectionKind>;
};
