import { shownName } from './shownName';

/** The folder name the part of a path that names the edition follows. */
export const DOWNLOADS_FOLDER_NAME = 'Vellora Reader';

export type DisplayNameSteps = {
  /** What follows the folder name in the path: "/" and the file name. */
  oldName: string;
  /** The old name with its extension, dots, "_", "-" and "/" dealt with. */
  intermediateName: string;
  /** The intermediate name without its digits, outer blanks and hidden controls: the reader's title. */
  displayName: string;
};

const isDigit = (character: string) => character >= '0' && character <= '9';

/**
 * The reader's title for a downloaded file, worked out from its path. The date and the kind marker
 * are digits, so they go with every other digit: "…/Central-1-05-20212012.pdf" gives "Central".
 */
export function displayNameSteps(path: string): DisplayNameSteps {
  const folderAt = path.indexOf(DOWNLOADS_FOLDER_NAME);
  const oldName = folderAt < 0 ? path : path.slice(folderAt + DOWNLOADS_FOLDER_NAME.length);
  const intermediateName = oldName
    .replaceAll('.pdf', '')
    .replaceAll('_', ' ')
    .replaceAll('.', '')
    .replaceAll('-', ' ')
    .replaceAll('/', '');
  let kept = '';
  for (let index = 0; index < intermediateName.length; index += 1) {
    const character = intermediateName.charAt(index);
    if (!isDigit(character)) kept += character;
  }
  return { oldName, intermediateName, displayName: shownName(kept.replace(/^ +| +$/g, '')) };
}
