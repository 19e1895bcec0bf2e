import { FAKE_DOWNLOADS_FOLDER, createFakeFileSystem } from '@/platform/files/fake';
import type { PdfPageText } from '@/platform/pdfView/types';

import { editionText, keptTextPathOf, readKeptText, writeKeptText } from './keptText';

const EDITION = `${FAKE_DOWNLOADS_FOLDER}/501_Central-20-12-20262012.pdf`;
const pageText = (word: string): PdfPageText => ({
  width: 842,
  height: 1191,
  runs: [{ text: word, x: 36.123, y: 40, width: 30.5, size: 8.5, endsLine: true }],
});

const afterTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const files = createFakeFileSystem();
  files.put(EDITION);
  const asked: number[] = [];
  const readPage = async (page: number) => {
    asked.push(page);
    return pageText(`page ${page + 1}`);
  };
  return { files, asked, readPage };
}

describe('editionText', () => {
  it('reads every page once, keeps the text beside the edition, and reads it from there the next time', async () => {
    const { files, asked, readPage } = setUp();
    const progress: number[] = [];
    const first = await editionText({
      files,
      path: EDITION,
      pageCount: 3,
      readPage,
      onPage: (n) => progress.push(n),
      report: jest.fn(),
    });
    expect(first?.map((page) => page.runs[0]?.text)).toEqual(['page 1', 'page 2', 'page 3']);
    expect(asked.sort()).toEqual([0, 1, 2]);
    expect(progress).toEqual([1, 2, 3]);
    // Kept once the text has been handed back.
    expect(await files.exists(keptTextPathOf(EDITION))).toBe(false);
    await afterTurn();
    expect(await files.exists(keptTextPathOf(EDITION))).toBe(true);

    const again = await editionText({ files, path: EDITION, pageCount: 3, readPage, report: jest.fn() });
    expect(asked).toHaveLength(3);
    expect(again?.map((page) => page.runs[0]?.text)).toEqual(['page 1', 'page 2', 'page 3']);
  });

  it.each([
    ['not JSON', '{"version":1,"pages":['],
    ['another version', JSON.stringify({ version: 0, pages: [] })],
    ['another page count (another file under the name)', JSON.stringify({ version: 1, pages: [[1, 1, []]] })],
    [
      'a run of the wrong shape',
      JSON.stringify({
        version: 1,
        pages: [
          [1, 1, [['a', 1, 2, 3]]],
          [1, 1, []],
          [1, 1, []],
        ],
      }),
    ],
    [
      'a number that is not one',
      JSON.stringify({
        version: 1,
        pages: [
          [null, 1, []],
          [1, 1, []],
          [1, 1, []],
        ],
      }),
    ],
  ])('reads the pages again over kept text that is %s', async (_, kept) => {
    const { files, asked, readPage } = setUp();
    files.put(keptTextPathOf(EDITION), kept);
    expect(await readKeptText(files, EDITION, 3)).toBeNull();
    const text = await editionText({ files, path: EDITION, pageCount: 3, readPage, report: jest.fn() });
    expect(text).toHaveLength(3);
    expect(asked).toHaveLength(3);
  });

  it('serves the text read when it cannot be kept, and reports why', async () => {
    const { files, readPage } = setUp();
    const full = new Error('No space left');
    files.writeText = async () => {
      throw full;
    };
    const report = jest.fn();
    const text = await editionText({ files, path: EDITION, pageCount: 2, readPage, report });
    expect(text).toHaveLength(2);
    await afterTurn();
    expect(report).toHaveBeenCalledWith(full);
  });

  it('gives nothing where the view reads no text', async () => {
    const { files } = setUp();
    const text = await editionText({
      files,
      path: EDITION,
      pageCount: 2,
      readPage: async () => null,
      report: jest.fn(),
    });
    expect(text).toBeNull();
    expect(await files.exists(keptTextPathOf(EDITION))).toBe(false);
  });

  it('keeps positions to a hundredth of a unit', async () => {
    const { files } = setUp();
    await writeKeptText(files, EDITION, [pageText('x')]);
    expect((await readKeptText(files, EDITION, 1))?.[0]?.runs[0]?.x).toBe(36.12);
  });
});
