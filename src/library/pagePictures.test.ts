import { createFakeFileSystem } from '@/platform/files/fake';

import { pagePicturesPathOf, readPagePictures, writePagePictures } from './pagePictures';

const PATH = '/storage/emulated/0/Vellora Reader/501_Central-1-05-20212012.pdf';

describe('page pictures kept beside an edition', () => {
  it('keeps them in a hidden file that is not an edition, and reads them back', async () => {
    const files = createFakeFileSystem();
    await files.createFolder('/storage/emulated/0/Vellora Reader');
    await writePagePictures(files, PATH, { 0: 'data:image/jpeg;base64,AAAA', 11: 'data:image/jpeg;base64,BBBB' });
    expect(pagePicturesPathOf(PATH)).toBe(
      '/storage/emulated/0/Vellora Reader/.501_Central-1-05-20212012.pdf.pages.json',
    );
    expect(await readPagePictures(files, PATH)).toEqual({
      0: 'data:image/jpeg;base64,AAAA',
      11: 'data:image/jpeg;base64,BBBB',
    });
  });

  it.each([
    ['no file', null],
    ['text that is not JSON', '{"0": "data:image'],
    ['a list', '["data:image/jpeg;base64,AAAA"]'],
    ['other addresses and keys', '{"0": "javascript:alert(1)", "x": "data:image/png;base64,AA", "2": 5}'],
  ])('reads nothing usable from %s', async (_, text) => {
    const files = createFakeFileSystem();
    await files.createFolder('/storage/emulated/0/Vellora Reader');
    if (text !== null) await files.writeText(pagePicturesPathOf(PATH), text);
    expect(await readPagePictures(files, PATH)).toEqual({});
  });
});
