import { createFakeFileSystem } from '@/platform/files/fake';

import {
  KEPT_PICTURES,
  nearestPictures,
  pagePicturesPathOf,
  readPagePictures,
  writePagePictures,
} from './pagePictures';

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

describe('the pictures kept', () => {
  const pictures = (pages: number[]) =>
    Object.fromEntries(pages.map((page) => [page, `data:image/jpeg;base64,${page}`]));
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

  it.each([
    ['all of them when they are few', range(0, 4), [2], 4, range(0, 4)],
    ['the nearest to the page in view', range(0, 40), [20], 5, [18, 19, 20, 21, 22]],
    ['the nearest to either end of what is in view', range(0, 40), [0, 39], 4, [0, 1, 38, 39]],
    ['the first ones when nothing is in view', range(100, 200), [], 3, [100, 101, 102]],
  ])('are %s', (_, pages, near, max, kept) => {
    expect(Object.keys(nearestPictures(pictures(pages), near, max)).map(Number)).toEqual(kept);
  });

  it('never holds more than its bound read from a file of thousands', async () => {
    const files = createFakeFileSystem();
    await files.createFolder('/storage/emulated/0/Vellora Reader');
    await writePagePictures(files, PATH, pictures(range(0, 5000)));
    const read = await readPagePictures(files, PATH);
    expect(Object.keys(read)).toHaveLength(KEPT_PICTURES);
    expect(read[0]).toBe('data:image/jpeg;base64,0');
  });
});
