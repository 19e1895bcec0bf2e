import { fetchEditions } from '@/content/contentRecords';
import { editionFileAddress } from '@/library/editionAddress';
import { libraryPathOf, storeEdition, type LibraryEdition } from '@/library/storeEdition';
import { log } from '@/logging/log';
import { isDownloadError } from '@/platform/download/downloadError';
import type { Platform } from '@/platform/types';

import { readAutoDownloadLog, writeAutoDownloadLog, type AutoDownloadLog } from './autoDownloadLog';
import { DAILY_LIMIT, hasRoomFor, pickEdition, turnGate } from './autoDownloadRule';
import { FAVOURITES_KEY, parseFavourites, type Favourite } from './favourites';

export type AutoDownloadDeps = {
  platform: Pick<
    Platform,
    | 'keyValue'
    | 'files'
    | 'download'
    | 'http'
    | 'connectivity'
    | 'networkCost'
    | 'storageSpace'
    | 'localNotifications'
    | 'pdfView'
  >;
  /** The content service's root, ending in "/news/". */
  baseUrl: string;
  now?: () => Date;
};

/** The downloads of the reader's switched-on papers, one turn at a time. */
export type AutoDownloads = {
  /** Downloads what is due; never rejects. A turn asked for while one runs joins it. */
  turn(): Promise<void>;
  /** Calls `listener` after each turn that stored an edition or met a failure. */
  subscribe(listener: () => void): () => void;
};

export const NO_ROOM = 'Not enough free space on the device.';
const UNEXPECTED = 'Something went wrong while downloading.';

export function noticeTitle(paperName: string): string {
  return `Today's ${paperName} is ready`;
}

type Outcome =
  { kind: 'stored'; path: string; editionName: string } | { kind: 'nothingDue' } | { kind: 'failed'; message: string };

/** The length the server gives for the file, when it gives one. */
async function editionSize(fetch: Platform['http']['fetch'], address: string): Promise<number | null> {
  try {
    const response = await fetch(address, { method: 'HEAD' });
    const length = Number(response.headers.get('Content-Length'));
    return response.ok && Number.isFinite(length) && length > 0 ? length : null;
  } catch {
    return null;
  }
}

export function createAutoDownloads({ platform, baseUrl, now = () => new Date() }: AutoDownloadDeps): AutoDownloads {
  const { keyValue, files, download, http } = platform;
  const listeners = new Set<() => void>();
  let running: Promise<void> | null = null;

  async function fetchOne(favourite: Favourite, day: Date): Promise<Outcome> {
    let editions;
    try {
      editions = await fetchEditions(
        { baseUrl, fetch: http.fetch },
        { categid: favourite.categoryId, subcatid: favourite.paperId, categoryName: favourite.categoryName, date: day },
      );
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : UNEXPECTED };
    }
    const pick = pickEdition(editions, favourite.edition, favourite.paperName);
    if ('skip' in pick) return { kind: 'nothingDue' };
    const { edition } = pick;
    const request: LibraryEdition = {
      address: editionFileAddress(baseUrl, edition.pdf),
      paperId: favourite.paperId,
      paperName: favourite.paperName,
      districtName: edition.fileDistrictName,
      editionName: edition.editionName,
      isMagazine: edition.isMagazine,
      date: day,
    };
    if (await files.exists(libraryPathOf(files, request))) return { kind: 'nothingDue' };
    const [size, free] = await Promise.all([
      editionSize(http.fetch, request.address),
      platform.storageSpace.freeBytes(),
    ]);
    if (!hasRoomFor(size, free)) return { kind: 'failed', message: NO_ROOM };
    try {
      const path = await storeEdition({ files, keyValue, pdfView: platform.pdfView }, request, {
        fetch: (to) => download.download(request.address, to, () => {}, new AbortController().signal),
        unasked: true,
        report: (error) => log.line(error),
        now: () => now().getTime(),
      });
      return { kind: 'stored', path, editionName: edition.editionName };
    } catch (error) {
      log.line(error);
      return { kind: 'failed', message: isDownloadError(error) ? error.message : UNEXPECTED };
    }
  }

  async function after(favourite: Favourite, outcome: Outcome, kept: AutoDownloadLog): Promise<AutoDownloadLog> {
    const failures = { ...kept.failures };
    if (outcome.kind === 'failed') failures[favourite.paperId] = outcome.message;
    else delete failures[favourite.paperId];
    const next = { ...kept, failures, count: kept.count + (outcome.kind === 'stored' ? 1 : 0) };
    await writeAutoDownloadLog(keyValue, next);
    if (outcome.kind === 'stored') {
      await platform.localNotifications.show({
        title: noticeTitle(favourite.paperName),
        path: outcome.path,
        editionName: outcome.editionName,
      });
    }
    return next;
  }

  async function run(): Promise<boolean> {
    const favourites = parseFavourites(await keyValue.get(FAVOURITES_KEY));
    const wanted = favourites.papers.filter((paper) => paper.auto);
    if (wanted.length === 0) return false;
    const day = now();
    let kept = await readAutoDownloadLog(keyValue, day);
    const gate = turnGate({
      online: platform.connectivity.isOnline(),
      connection: await platform.networkCost.connectionKind(),
      allowMobileData: favourites.allowMobileData,
      fetchedToday: kept.count,
    });
    if (gate !== 'go') {
      log.line('Automatic downloads wait: ' + gate);
      return false;
    }
    let changed = false;
    // One at a time: each download has the connection to itself, and the day's limit holds exactly.
    for (const favourite of wanted) {
      if (kept.count >= DAILY_LIMIT) break;
      const outcome = await fetchOne(favourite, day);
      const hadFailure = favourite.paperId in kept.failures;
      kept = await after(favourite, outcome, kept);
      changed ||= outcome.kind !== 'nothingDue' || hadFailure;
    }
    return changed;
  }

  return {
    turn() {
      running ??= run()
        .then(
          (changed) => {
            if (changed) for (const listener of listeners) listener();
          },
          (error: unknown) => log.line(error),
        )
        .finally(() => {
          running = null;
        });
      return running;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
