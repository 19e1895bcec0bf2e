import { createFakeKeyValueStore } from '@/platform/keyValue/fake';

import { progressText } from './libraryRows';
import {
  forgetPage,
  lastOpened,
  lastPageKey,
  noteOpened,
  pageCountKey,
  recallPage,
  recallProgress,
  rememberPage,
} from './readingPlace';

const PATH = '/storage/emulated/0/Vellora Reader/501_Central-20-12-20262012.pdf';

describe('reading progress of a stored file', () => {
  it.each<[string, string | null, string | null, string]>([
    ['never opened', null, null, ''],
    ['opened on its first page', '0', '12', 'Page 1 of 12'],
    ['read to page 4', '3', '12', 'Page 4 of 12'],
    ['read to the last page', '11', '12', 'Page 12 of 12'],
    // A page kept before page counts were: no count, so no progress to show.
    ['a page without a count', '3', null, ''],
    ['a page past the count (the file was replaced)', '20', '12', 'Page 12 of 12'],
    ['a count of no pages', '0', '0', ''],
    ['opened, never paged through', null, '12', 'Page 1 of 12'],
    ['a page that is not a number', 'four', '12', 'Page 1 of 12'],
    ['a count that is not a number', '3', 'twelve', ''],
  ])('%s', async (_case, page, pages, shown) => {
    const store = createFakeKeyValueStore();
    if (page !== null) store.entries.set(lastPageKey(PATH), page);
    if (pages !== null) store.entries.set(pageCountKey(PATH), pages);
    expect(progressText(await recallProgress(store, PATH))).toBe(shown);
  });

  it('keeps the page with the count the view gave, and forgets everything of the file', async () => {
    const store = createFakeKeyValueStore();
    await rememberPage(store, PATH, 5, 8);
    await rememberPage(store, PATH, 6);
    await noteOpened(store, PATH, 1_766_000_000_000);
    expect(await recallPage(store, PATH)).toBe(6);
    expect(await recallProgress(store, PATH)).toEqual({ page: 7, pages: 8 });
    expect(await lastOpened(store, PATH)).toBe(1_766_000_000_000);
    await forgetPage(store, PATH);
    expect(store.entries.size).toBe(0);
  });

  it('reads nothing from a store that fails', async () => {
    const store = createFakeKeyValueStore();
    store.failure = new Error('Storage broken');
    expect(await recallProgress(store, PATH)).toBeNull();
    expect(await lastOpened(store, PATH)).toBeNull();
    expect(await recallPage(store, PATH)).toBe(0);
  });
});
