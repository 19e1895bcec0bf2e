import type { ConnectionKind, NetworkCost } from './types';

/** The Network Information API, where the browser has it (Chromium-based ones). */
type BrowserConnection = { saveData?: boolean; type?: string };

const UNMETERED = new Set(['wifi', 'ethernet']);

/** The browser's own word: data saving, then the kind of link when it names one. */
export function createNetworkCost(): NetworkCost {
  return {
    async connectionKind(): Promise<ConnectionKind> {
      const connection = (globalThis.navigator as { connection?: BrowserConnection } | undefined)?.connection;
      if (connection === undefined) return 'unknown';
      if (connection.saveData === true) return 'saveData';
      if (connection.type === 'cellular') return 'metered';
      if (connection.type !== undefined && UNMETERED.has(connection.type)) return 'unmetered';
      return 'unknown';
    },
  };
}
