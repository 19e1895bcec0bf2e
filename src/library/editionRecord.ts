import { editionDateText } from './editionFileName';

/**
 * What the downloads library shows of a stored edition, kept beside its file as
 * "." + name + ".json" when it is downloaded: a file name cannot carry a paper's name in full.
 */
export type EditionRecord = {
  paperId: string;
  paperName: string | null;
  editionName: string | null;
  /** The edition's date as the file name writes it, "1-05-2021". */
  date: string;
  isMagazine: boolean;
};

export function editionRecordNameOf(name: string): string {
  return `.${name}.json`;
}

export function editionRecordPathOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return path.slice(0, slash + 1) + editionRecordNameOf(path.slice(slash + 1));
}

export function editionRecord(
  edition: { paperId: string; paperName?: string; editionName?: string; isMagazine: boolean },
  date: Date,
): EditionRecord {
  return {
    paperId: edition.paperId,
    paperName: edition.paperName ?? null,
    editionName: edition.editionName ?? null,
    date: editionDateText(date),
    isMagazine: edition.isMagazine,
  };
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The record in a kept text, or null when the text is not one (a file of another app, cut short). */
export function parseEditionRecord(text: string | null): EditionRecord | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.paperId !== 'string' || typeof record.date !== 'string' || typeof record.isMagazine !== 'boolean') {
    return null;
  }
  return {
    paperId: record.paperId,
    paperName: textOrNull(record.paperName),
    editionName: textOrNull(record.editionName),
    date: record.date,
    isMagazine: record.isMagazine,
  };
}
