import { FAKE_DOWNLOADS_FOLDER, createFakeFileSystem } from '@/platform/files/fake';
import { createFakeKeyValueStore } from '@/platform/keyValue/fake';

import { coverPathOf } from './cover';
import { editionRecordPathOf } from './editionRecord';
import { lastPageKey, noteOpened, rememberPage } from './readingPlace';
import {
  applyRetention,
  isExpired,
  keepRetention,
  recallRetention,
  RECENTLY_OPENED_MS,
  RETENTION_KEY,
  type Retention,
} from './retention';

// Noon of 20 December 2026, local time.
const NOW = new Date(2026, 11, 20, 12).getTime();
const HOUR = 60 * 60 * 1000;
const daysBack = (days: number) => new Date(2026, 11, 20 - days);

describe('the retention rule', () => {
  it.each<[string, Retention, Date | null, number | null, boolean]>([
    ['Never keeps an edition years old', 'never', new Date(2020, 0, 1), null, false],
    ['Never keeps one opened long ago', 'never', daysBack(400), NOW - 300 * 24 * HOUR, false],
    ["7 days keeps today's edition", 7, daysBack(0), null, false],
    ['7 days keeps one exactly 7 days old', 7, daysBack(7), null, false],
    ['7 days deletes one 8 days old', 7, daysBack(8), null, true],
    ['30 days keeps one 30 days old', 30, daysBack(30), null, false],
    ['30 days deletes one 31 days old', 30, daysBack(31), null, true],
    ['90 days keeps one 90 days old', 90, daysBack(90), null, false],
    ['90 days deletes one 91 days old', 90, daysBack(91), null, true],
    ['an old edition opened an hour ago stays', 7, daysBack(100), NOW - HOUR, false],
    ['an old edition opened just under 2 days ago stays', 7, daysBack(100), NOW - RECENTLY_OPENED_MS + 1, false],
    ['an old edition opened 2 days ago goes', 7, daysBack(100), NOW - RECENTLY_OPENED_MS, true],
    ['an old edition opened a week ago goes', 30, daysBack(45), NOW - 7 * 24 * HOUR, true],
    ['an edition of no known day stays', 7, null, null, false],
    ['an edition dated after today stays', 7, new Date(2027, 0, 5), null, false],
  ])('%s', (_case, choice, day, lastOpened, expired) => {
    expect(isExpired({ day, lastOpened }, choice, NOW)).toBe(expired);
  });

  it('counts calendar days, not 24-hour spans, whatever the hour', () => {
    const justAfterMidnight = new Date(2026, 11, 20, 0, 1).getTime();
    const justBeforeMidnight = new Date(2026, 11, 20, 23, 59).getTime();
    for (const now of [justAfterMidnight, justBeforeMidnight]) {
      expect(isExpired({ day: daysBack(7), lastOpened: null }, 7, now)).toBe(false);
      expect(isExpired({ day: daysBack(8), lastOpened: null }, 7, now)).toBe(true);
    }
  });

  it.each([
    [null, 'never'],
    ['7', 7],
    ['30', 30],
    ['90', 90],
    ['never', 'never'],
    ['14', 'never'],
    ['7 days', 'never'],
  ])('reads a kept %p as %p', async (kept, choice) => {
    const store = createFakeKeyValueStore();
    if (kept !== null) store.entries.set(RETENTION_KEY, kept);
    await expect(recallRetention(store)).resolves.toBe(choice);
  });

  it('reads Never from a store that fails', async () => {
    const store = createFakeKeyValueStore();
    store.failure = new Error('Storage broken');
    await expect(recallRetention(store)).resolves.toBe('never');
  });
});

describe('applyRetention', () => {
  const pathOf = (name: string) => `${FAKE_DOWNLOADS_FOLDER}/${name}`;
  const OLD = pathOf('501_Central-1-11-20262012.pdf');
  const OLD_OPENED = pathOf('501_North-1-11-20262012.pdf');
  const RECENT = pathOf('501_Central-18-12-20262012.pdf');
  // Named as of today, but its record says the edition is from October: the record wins.
  const RECORDED_OLD = pathOf('502_South-20-12-20262012.pdf');
  const HAND_COPIED = pathOf('my notes.pdf');
  const PART = pathOf('.501_East-1-11-20262012.pdf.part');

  function library() {
    const storage = { files: createFakeFileSystem(), keyValue: createFakeKeyValueStore() };
    for (const path of [OLD, OLD_OPENED, RECENT, HAND_COPIED, PART]) storage.files.put(path);
    storage.files.put(RECORDED_OLD);
    storage.files.put(
      editionRecordPathOf(RECORDED_OLD),
      JSON.stringify({ paperId: '502', date: '2-10-2026', isMagazine: false }),
    );
    storage.files.put(
      editionRecordPathOf(OLD),
      JSON.stringify({ paperId: '501', date: '1-11-2026', isMagazine: false }),
    );
    storage.files.put(coverPathOf(OLD), 'data:image/png;base64,AAAA');
    return storage;
  }

  it('deletes nothing while the choice is Never', async () => {
    const storage = library();
    const before = [...storage.files.files.keys()];
    await expect(applyRetention(storage, NOW, jest.fn())).resolves.toEqual([]);
    expect([...storage.files.files.keys()]).toEqual(before);
  });

  it('deletes the old editions whole, and keeps the recent, the lately opened, the undated and parts', async () => {
    const storage = library();
    await keepRetention(storage.keyValue, 30);
    await rememberPage(storage.keyValue, OLD, 3, 12);
    await noteOpened(storage.keyValue, OLD, NOW - 20 * 24 * HOUR);
    await noteOpened(storage.keyValue, OLD_OPENED, NOW - 5 * HOUR);
    const report = jest.fn();
    const removed = await applyRetention(storage, NOW, report);
    expect(removed.sort()).toEqual([OLD, RECORDED_OLD].sort());
    expect([...storage.files.files.keys()].sort()).toEqual([OLD_OPENED, RECENT, HAND_COPIED, PART].sort());
    expect(storage.keyValue.entries.has(lastPageKey(OLD))).toBe(false);
    expect(report).not.toHaveBeenCalled();
  });

  it('spares the edition being opened, whatever its date', async () => {
    const storage = library();
    await keepRetention(storage.keyValue, 7);
    const removed = await applyRetention(storage, NOW, jest.fn(), [OLD]);
    expect(removed.sort()).toEqual([OLD_OPENED, RECORDED_OLD].sort());
    expect(await storage.files.exists(OLD)).toBe(true);
  });

  it('goes on past an edition that cannot be deleted, and reports it', async () => {
    const storage = library();
    await keepRetention(storage.keyValue, 7);
    const failure = new Error('Read-only file system');
    storage.files.failNext(OLD, failure);
    const report = jest.fn();
    const removed = await applyRetention(storage, NOW, report);
    expect(removed.sort()).toEqual([OLD_OPENED, RECORDED_OLD].sort());
    expect(report).toHaveBeenCalledWith(failure);
    expect(await storage.files.exists(OLD)).toBe(true);
  });

  it('does nothing when there is no downloads folder yet', async () => {
    const storage = { files: createFakeFileSystem(), keyValue: createFakeKeyValueStore() };
    await keepRetention(storage.keyValue, 7);
    await expect(applyRetention(storage, NOW, jest.fn())).resolves.toEqual([]);
    expect(storage.files.folders.size).toBe(0);
  });
});
