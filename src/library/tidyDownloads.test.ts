import { FAKE_DOWNLOADS_FOLDER, createFakeFileSystem } from '@/platform/files/fake';

import { PART_MAX_AGE_MS, tidyDownloads } from './tidyDownloads';

const NOW = Date.UTC(2026, 11, 20);
const pathOf = (name: string) => `${FAKE_DOWNLOADS_FOLDER}/${name}`;

describe('tidyDownloads', () => {
  it('keeps what can be resumed or read, and removes what is stale or belongs to nothing', async () => {
    const files = createFakeFileSystem();
    const put = (name: string) => files.put(pathOf(name));
    // A part an app killed mid-way left, recent: resumed on the next tap.
    put('.501_A-20-12-20262012.pdf.part');
    put('.501_A-20-12-20262012.pdf.resume');
    // A part whose edition was stored whole meanwhile.
    put('.501_B-20-12-20262012.pdf.part');
    put('.501_B-20-12-20262012.pdf.resume');
    put('501_B-20-12-20262012.pdf');
    put('.501_B-20-12-20262012.pdf.json');
    put('.501_B-20-12-20262012.pdf.pages.json');
    put('.501_B-20-12-20262012.pdf.text.json');
    // A part days old.
    put('.501_C-1-12-20262012.pdf.part');
    put('.501_C-1-12-20262012.pdf.resume');
    // Records of things gone.
    put('.501_D-20-12-20262012.pdf.json');
    put('.501_D-20-12-20262012.pdf.pages.json');
    put('.501_D-20-12-20262012.pdf.text.json');
    put('.501_E-20-12-20262012.pdf.resume');
    // An edition stored before records, and a file of the reader's own.
    put('Central-1-05-20212012.pdf');
    put('.nomedia');
    const modified = new Map([[pathOf('.501_C-1-12-20262012.pdf.part'), NOW - PART_MAX_AGE_MS - 1]]);
    const list = files.list.bind(files);
    files.list = async (folder) =>
      (await list(folder)).map((entry) => ({ ...entry, modified: modified.get(entry.path) ?? NOW - 1000 }));

    const removed = await tidyDownloads(files, NOW);
    expect(removed.sort()).toEqual(
      [
        '.501_B-20-12-20262012.pdf.part',
        '.501_B-20-12-20262012.pdf.resume',
        '.501_C-1-12-20262012.pdf.part',
        '.501_C-1-12-20262012.pdf.resume',
        '.501_D-20-12-20262012.pdf.json',
        '.501_D-20-12-20262012.pdf.pages.json',
        '.501_D-20-12-20262012.pdf.text.json',
        '.501_E-20-12-20262012.pdf.resume',
      ].sort(),
    );
    expect([...files.files.keys()].map((path) => path.slice(FAKE_DOWNLOADS_FOLDER.length + 1)).sort()).toEqual(
      [
        '.501_A-20-12-20262012.pdf.part',
        '.501_A-20-12-20262012.pdf.resume',
        '501_B-20-12-20262012.pdf',
        '.501_B-20-12-20262012.pdf.json',
        '.501_B-20-12-20262012.pdf.pages.json',
        '.501_B-20-12-20262012.pdf.text.json',
        'Central-1-05-20212012.pdf',
        '.nomedia',
      ].sort(),
    );
  });

  it('does nothing when there is no downloads folder yet', async () => {
    const files = createFakeFileSystem();
    await expect(tidyDownloads(files, NOW)).resolves.toEqual([]);
    expect(files.folders.size).toBe(0);
  });
});
