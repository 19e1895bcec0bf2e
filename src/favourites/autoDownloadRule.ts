import type { MainPaper, Papers, Postjson } from '@/models/postjson';

import type { EditionChoice } from './favourites';

/** At most this many editions are downloaded automatically in a day, all papers together. */
export const DAILY_LIMIT = 3;

/** Room that must stay free on the device after an automatic download. */
export const ROOM_LEFT_BYTES = 500 * 1000 * 1000;

/** What an edition is taken to weigh when its server gives no length. */
export const ASSUMED_EDITION_BYTES = 100 * 1000 * 1000;

/** The connection as the device describes it; `unknown` where it says nothing. */
export type ConnectionKind = 'unmetered' | 'metered' | 'saveData' | 'unknown';

export type TurnConditions = {
  online: boolean;
  connection: ConnectionKind;
  allowMobileData: boolean;
  /** Editions downloaded automatically today so far. */
  fetchedToday: number;
};

export type TurnGate = 'go' | 'offline' | 'metered' | 'saveData' | 'dailyLimit';

/**
 * Whether a turn downloads anything at all. The reader's data-saving wish is never overridden; a
 * metered connection is used only when the reader allowed mobile data; a connection the device does
 * not describe counts as unmetered (a desktop browser says nothing of its Wi-Fi).
 */
export function turnGate({ online, connection, allowMobileData, fetchedToday }: TurnConditions): TurnGate {
  if (!online) return 'offline';
  if (connection === 'saveData') return 'saveData';
  if (connection === 'metered' && !allowMobileData) return 'metered';
  if (fetchedToday >= DAILY_LIMIT) return 'dailyLimit';
  return 'go';
}

/** The edition a paper's automatic download takes, as the editions screen would store it. */
export type ChosenEdition = {
  pdf: string;
  isMagazine: boolean;
  /** The name that goes into the stored file's name. */
  fileDistrictName: string;
  /** The title the reader shows. */
  editionName: string;
};

export type EditionPick = { edition: ChosenEdition } | { skip: 'notUpdated' | 'notOffered' | 'notAFile' };

const isFile = (edition: { type?: string; pdf?: string }) =>
  (edition.pdf ?? '') !== '' && !['web', 'livetv'].some((kind) => (edition.type ?? '').toLowerCase().includes(kind));

function mainEdition(main: MainPaper, paperName: string): EditionPick {
  if (!isFile(main) || main.districtName === undefined) return { skip: 'notAFile' };
  return {
    edition: {
      pdf: main.pdf ?? '',
      isMagazine: main.isMagazine,
      fileDistrictName: main.districtName,
      editionName: paperName,
    },
  };
}

function districtEdition(district: Papers): EditionPick {
  if (!isFile(district) || district.districtName === undefined) return { skip: 'notAFile' };
  return {
    edition: {
      pdf: district.pdf ?? '',
      isMagazine: district.isMagazine,
      fileDistrictName: district.districtName,
      editionName: district.districtName,
    },
  };
}

/**
 * The chosen edition in a day's answer. A paper without a main edition (a magazine) takes its first
 * edition for "main"; a district edition that is no longer offered is not replaced by another.
 */
export function pickEdition(editions: Postjson, choice: EditionChoice, paperName: string): EditionPick {
  if (editions.status !== true) return { skip: 'notUpdated' };
  const districts = editions.papers ?? [];
  if (choice.kind === 'district') {
    const district = districts.find((entry) => entry.districtName === choice.districtName);
    return district === undefined ? { skip: 'notOffered' } : districtEdition(district);
  }
  const main = editions.mainPaper?.[0];
  // In the magazine layout the first entry leads, whatever main edition the answer carries.
  const first = districts[0];
  if (first !== undefined && first.isMagazine) return districtEdition(first);
  if (main !== undefined) return mainEdition(main, paperName);
  return first === undefined ? { skip: 'notOffered' } : districtEdition(first);
}

/**
 * Whether the device has room for an edition: twice its size free (the part and the whole may
 * both be there for a moment), and the room left afterwards. A device that cannot say has none.
 */
export function hasRoomFor(editionBytes: number | null, freeBytes: number | null): boolean {
  if (freeBytes === null) return false;
  const size = editionBytes ?? ASSUMED_EDITION_BYTES;
  return freeBytes >= 2 * size && freeBytes - size >= ROOM_LEFT_BYTES;
}
