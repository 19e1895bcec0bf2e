import { Jsondata } from '@/models/jsondata';
import type { AddressRoute } from '@/navigation/addresses';
import { createFakeFileSystem, FAKE_DOWNLOADS_FOLDER } from '@/platform/files/fake';

import { catalogueFixture } from './fixtures/catalogue';
import { checkedRoutes, needsCatalogue } from './resumeAddress';

const catalogue = Jsondata.fromJson(catalogueFixture);
const STORED = `${FAKE_DOWNLOADS_FOLDER}/Central-20-12-20262012.pdf`;

function filesWith(...paths: string[]) {
  const files = createFakeFileSystem();
  for (const path of paths) files.put(path);
  return files;
}

const paper = (categid: string, subcatid: string, date?: string): AddressRoute => ({
  name: 'Inidvidualpaper',
  params: { categid, subcatid, date },
});
const reader = (path: string): AddressRoute => ({ name: 'PdfViewPage', params: { path, sharepath: '' } });

describe('screens of an address, checked before they open', () => {
  it('opens a paper of the catalogue with its names from the catalogue and the address date', async () => {
    const routes = await checkedRoutes([paper('1', '12', '2026-12-20')], { files: filesWith(), catalogue });
    expect(routes).toEqual([
      {
        name: 'Inidvidualpaper',
        params: expect.objectContaining({
          categid: '1',
          subcatid: '12',
          subcatname: 'Malai Seithi',
          date: '2026-12-20',
        }),
      },
    ]);
    expect(needsCatalogue([paper('1', '12')])).toBe(true);
  });

  it.each([
    ['a paper id of another category', paper('2', '12'), catalogue],
    ['an unknown paper', paper('1', '999'), catalogue],
    ['a paper before the catalogue is in', paper('1', '12'), undefined],
    ['a reader file that is not stored', reader(`${FAKE_DOWNLOADS_FOLDER}/Gone-1-05-20212012.pdf`), catalogue],
    [
      'a stored file reached by a path out of the folder',
      reader(`${FAKE_DOWNLOADS_FOLDER}/sub/../Central-20-12-20262012.pdf`),
      catalogue,
    ],
  ])('opens nothing for %s', async (_, route, given) => {
    expect(await checkedRoutes([route], { files: filesWith(STORED), catalogue: given })).toEqual([]);
  });

  it('opens a stored file, and the downloads beneath a downloaded file', async () => {
    const files = filesWith(STORED);
    expect(await checkedRoutes([reader(STORED)], { files })).toEqual([reader(STORED)]);
    const fromDownloads: AddressRoute[] = [
      { name: 'DownloadsPage' },
      { name: 'PdfDisplayPageFromDownloads', params: { pdfPath: STORED, pdfName: 'Central' } },
    ];
    expect(await checkedRoutes(fromDownloads, { files })).toEqual(fromDownloads);
    expect(await checkedRoutes(fromDownloads, { files: filesWith() })).toEqual([]);
  });
});
