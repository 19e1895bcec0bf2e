import { FAKE_DOWNLOADS_FOLDER, createFakeFileSystem } from '@/platform/files/fake';
import { createFakePdfView, FAKE_COVER } from '@/platform/pdfView/fake';

import { coverPathOf, keepCover, readCover } from './cover';

const EDITION = `${FAKE_DOWNLOADS_FOLDER}/501_Central-20-12-20262012.pdf`;

function stored() {
  const files = createFakeFileSystem();
  files.put(EDITION);
  return { files, pdfView: createFakePdfView() };
}

describe('an edition cover', () => {
  it('is drawn once and kept beside the file', async () => {
    const library = stored();
    expect(await keepCover(library, EDITION)).toBe(FAKE_COVER);
    expect(await readCover(library.files, EDITION)).toBe(FAKE_COVER);
    expect(coverPathOf(EDITION)).toBe(`${FAKE_DOWNLOADS_FOLDER}/.501_Central-20-12-20262012.pdf.cover`);
    expect(await keepCover(library, EDITION)).toBe(FAKE_COVER);
    expect(library.pdfView.drawnFirstPages).toEqual([EDITION]);
  });

  it.each([
    ['a page the platform cannot draw', null],
    ['something that is no picture', 'data:text/html;base64,PHNjcmlwdD4='],
  ])('is not kept for %s', async (_case, result) => {
    const library = stored();
    library.pdfView.firstPageResult = result;
    expect(await keepCover(library, EDITION)).toBeNull();
    expect(await library.files.exists(coverPathOf(EDITION))).toBe(false);
  });

  it('is not kept for an edition deleted while its page was drawn', async () => {
    const library = stored();
    const draw = library.pdfView.drawFirstPage.bind(library.pdfView);
    library.pdfView.drawFirstPage = async (file, width) => {
      await library.files.deleteRecursive(EDITION);
      return draw(file, width);
    };
    expect(await keepCover(library, EDITION)).toBeNull();
    expect(library.files.files.size).toBe(0);
  });

  it('reads a kept text that is no picture as none', async () => {
    const library = stored();
    library.files.put(coverPathOf(EDITION), 'not a picture');
    expect(await readCover(library.files, EDITION)).toBeNull();
  });
});
