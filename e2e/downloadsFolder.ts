import type { Page } from 'playwright-core';

/** The downloads folder in the site's private file system, segment by segment. */
export const DOWNLOADS_FOLDER = ['storage', 'emulated', '0', 'Vellora Reader'];

/**
 * A page expression for the downloads folder's handle; with `create`, the folder is made when it
 * is missing, otherwise a missing one rejects with a NotFoundError. Page scripts are texts, so
 * that the test's compiler cannot rewrite their async loops into helpers the page lacks.
 */
export function downloadsFolderScript({ create = false } = {}): string {
  return `(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const segment of ${JSON.stringify(DOWNLOADS_FOLDER)}) {
      folder = await folder.getDirectoryHandle(segment, { create: ${create} });
    }
    return folder;
  })()`;
}

/** The names in the downloads folder, sorted; none while the folder has not been made. */
export async function storedNames(page: Page): Promise<string[]> {
  const names = await page.evaluate(`(async () => {
    let folder;
    try {
      folder = await ${downloadsFolderScript()};
    } catch (error) {
      if (error.name === 'NotFoundError') return [];
      throw error;
    }
    const names = [];
    for await (const name of folder.keys()) names.push(name);
    return names;
  })()`);
  return (names as string[]).sort();
}
