import type { KeyValueStore } from '@/platform/keyValue/types';

/** What the automatic downloads remember between turns: today's count, and the last failures. */
export type AutoDownloadLog = {
  /** The local day the count is of, "yyyy-MM-dd". */
  day: string;
  count: number;
  /** Per paper id, why its last automatic download failed; gone once one succeeds. */
  failures: Record<string, string>;
};

export const AUTO_DOWNLOAD_LOG_KEY = 'autoDownloads';

const pad = (value: number) => String(value).padStart(2, '0');

export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The log as kept, with the count starting afresh on a new day. */
export function parseAutoDownloadLog(text: string | null, today: Date): AutoDownloadLog {
  const day = dayKey(today);
  const empty: AutoDownloadLog = { day, count: 0, failures: {} };
  if (text === null) return empty;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return empty;
  }
  if (typeof value !== 'object' || value === null) return empty;
  const kept = value as Record<string, unknown>;
  const failures: Record<string, string> = {};
  if (typeof kept.failures === 'object' && kept.failures !== null) {
    for (const [paperId, message] of Object.entries(kept.failures)) {
      if (typeof message === 'string') failures[paperId] = message;
    }
  }
  const count = kept.day === day && typeof kept.count === 'number' && kept.count > 0 ? kept.count : 0;
  return { day, count, failures };
}

export async function readAutoDownloadLog(keyValue: KeyValueStore, today: Date): Promise<AutoDownloadLog> {
  return parseAutoDownloadLog(await keyValue.get(AUTO_DOWNLOAD_LOG_KEY), today);
}

export async function writeAutoDownloadLog(keyValue: KeyValueStore, log: AutoDownloadLog): Promise<void> {
  await keyValue.set(AUTO_DOWNLOAD_LOG_KEY, JSON.stringify(log));
}
