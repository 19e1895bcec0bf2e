import type { KeyValueStore } from '@/platform/keyValue/types';

import { ageInDays, editionDayOf } from './editionDay';
import { editionRecordPathOf, parseEditionRecord } from './editionRecord';
import { libraryEntries } from './libraryRows';
import { lastOpened } from './readingPlace';
import { forgetStoredEdition, type EditionStorage } from './storedEdition';

/** How old an edition may grow before the library deletes it by itself, in days; never by default. */
export type Retention = 'never' | 7 | 30 | 90;

export const RETENTION_CHOICES: readonly Retention[] = ['never', 7, 30, 90];

export const RETENTION_KEY = 'delete editions older than';

/** An edition opened this lately is kept whatever its date: someone is reading it. */
export const RECENTLY_OPENED_MS = 2 * 24 * 60 * 60 * 1000;

export function retentionLabel(choice: Retention): string {
  return choice === 'never' ? 'Never' : `${choice} days`;
}

/** The kept choice; Never when none was kept, when what was kept is none of the choices or the store fails. */
export async function recallRetention(store: KeyValueStore): Promise<Retention> {
  try {
    const kept = await store.get(RETENTION_KEY);
    return RETENTION_CHOICES.find((choice) => String(choice) === kept) ?? 'never';
  } catch {
    return 'never';
  }
}

export function keepRetention(store: KeyValueStore, choice: Retention): Promise<void> {
  return store.set(RETENTION_KEY, String(choice));
}

/** What the rule weighs of one stored edition. */
export type RetentionFacts = {
  /** The edition's own day; null when neither its record nor its name says. */
  day: Date | null;
  /** When it was last opened, in milliseconds since 1970; null when never. */
  lastOpened: number | null;
};

/**
 * Whether the edition goes: never while the choice is Never, never when it was opened in the last
 * two days, never when its day is unknown; otherwise when its day is more days back than chosen.
 */
export function isExpired({ day, lastOpened: opened }: RetentionFacts, choice: Retention, now: number): boolean {
  if (choice === 'never' || day === null) return false;
  if (opened !== null && now - opened < RECENTLY_OPENED_MS) return false;
  return ageInDays(day, now) > choice;
}

/**
 * Deletes, whole, every stored edition the kept choice says is too old, except those in `spare`
 * (one being opened). Returns the paths deleted; an edition that cannot be deleted is reported and
 * the others still go.
 */
export async function applyRetention(
  storage: EditionStorage,
  now: number,
  report: (error: unknown) => void,
  spare: readonly string[] = [],
): Promise<string[]> {
  const choice = await recallRetention(storage.keyValue);
  if (choice === 'never') return [];
  const { files, keyValue } = storage;
  if (!(await files.exists(files.downloadsFolder))) return [];
  const entries = libraryEntries(await files.list(files.downloadsFolder)).filter((entry) => !entry.isDirectory);
  const removed: string[] = [];
  for (const entry of entries) {
    if (spare.includes(entry.path)) continue;
    const record = parseEditionRecord(await files.readText(editionRecordPathOf(entry.path)));
    const facts = { day: editionDayOf(entry.name, record), lastOpened: await lastOpened(keyValue, entry.path) };
    if (!isExpired(facts, choice, now)) continue;
    try {
      await forgetStoredEdition(storage, entry.path, report);
      removed.push(entry.path);
    } catch (error) {
      report(error);
    }
  }
  return removed;
}
