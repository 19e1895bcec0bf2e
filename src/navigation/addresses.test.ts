import {
  addressOf,
  addressOfStack,
  isDownloadedFile,
  routesOfAddress,
  withBase,
  withoutBase,
  type AddressRoute,
} from './addresses';

const FOLDER = '/storage/emulated/0/Vellora Reader';
const FILE = `${FOLDER}/Central & North #2-20-12-20262012.pdf`;

describe('screen addresses', () => {
  it.each<[string, AddressRoute, string]>([
    ['home', { name: 'Homepage', params: { deviceid: 'velloraapp000001', fcmtoken: 'secret-token' } }, '/'],
    [
      'a paper',
      {
        name: 'Inidvidualpaper',
        params: {
          categid: '3',
          categoryName: 'Daily',
          subcatid: '12/a',
          subcatname: 'Ledger',
          createdDate: '2001-05-01 09:00:00',
          date: '2026-12-20',
        },
      },
      '/paper/3/12%2Fa?date=2026-12-20',
    ],
    [
      'the reader',
      {
        name: 'PdfViewPage',
        params: { path: FILE, sharepath: 'http://127.0.0.1:8787/news/x.pdf', districtname: 'Central' },
      },
      `/reader?file=${encodeURIComponent(FILE).replace(/%20/g, '+')}&edition=Central`,
    ],
    ['the downloads', { name: 'DownloadsPage' }, '/downloads'],
    ["the reader's papers", { name: 'MyPapers' }, '/my-papers'],
    ['the clippings', { name: 'Clippings' }, '/clippings'],
    ["one paper's stored days", { name: 'StoredDays', params: { paperId: '5/01' } }, '/downloads/days?paper=5%2F01'],
    ['the downloads, largest first', { name: 'DownloadsPage', params: { order: 'space' } }, '/downloads?order=space'],
    ['the contact form', { name: 'ContactUspage' }, '/contact'],
    ['the privacy policy', { name: 'privacypolicy' }, '/privacy'],
  ])('gives %s an address with only what names it', (_, route, expected) => {
    const address = addressOf(route);
    expect(address).toBe(expected);
    expect(address).not.toMatch(/token|velloraapp|sharepath|news/);
  });

  it.each<AddressRoute>([
    { name: 'Inidvidualpaper', params: { categid: '3', subcatid: '12', date: '2025-10-01' } },
    { name: 'Inidvidualpaper', params: { categid: '3', subcatid: '12' } },
    { name: 'Inidvidualpaper', params: { categid: 'a b&c+d', subcatid: '50%?#/x:y' } },
    { name: 'PdfViewPage', params: { path: `${FOLDER}/a+b & c%20d?#.pdf`, sharepath: '', districtname: 'a+b' } },
    { name: 'DownloadsPage' },
    { name: 'DownloadsPage', params: { order: 'space' } },
    { name: 'ContactUspage' },
    { name: 'privacypolicy' },
    { name: 'Notifications' },
  ])('reads the address of $name back into the same screen', (route) => {
    expect(routesOfAddress(addressOf(route) as string)).toEqual([route]);
  });

  it('reads a reader address back with its file, names and date, the share address left empty', () => {
    const address = addressOf({
      name: 'PdfViewPage',
      params: { path: FILE, sharepath: 'http://x/y.pdf', districtname: 'Central', createdDate: '2026-12-20' },
    });
    expect(routesOfAddress(address as string)).toEqual([
      {
        name: 'PdfViewPage',
        params: { path: FILE, sharepath: '', districtname: 'Central', createdDate: '2026-12-20' },
      },
    ]);
  });

  it.each<[string, AddressRoute[]]>([
    ['/clippings', [{ name: 'Clippings' }]],
    ['/downloads/days?paper=5%2F01', [{ name: 'DownloadsPage' }, { name: 'StoredDays', params: { paperId: '5/01' } }]],
    ['/downloads/days', [{ name: 'DownloadsPage' }, { name: 'StoredDays', params: undefined }]],
  ])('reads %s back, with the library beneath stored days', (address, routes) => {
    expect(routesOfAddress(address)).toEqual(routes);
  });

  it('puts the downloads beneath a downloaded file opened from its address', () => {
    const address = addressOf({ name: 'PdfDisplayPageFromDownloads', params: { pdfPath: FILE, pdfName: 'Central' } });
    expect(routesOfAddress(address as string)).toEqual([
      { name: 'DownloadsPage' },
      { name: 'PdfDisplayPageFromDownloads', params: { pdfPath: FILE, pdfName: 'Central' } },
    ]);
  });

  it.each([
    '/',
    '',
    '/paper/3',
    '/paper/3/4/5',
    '/reader',
    '/downloads/elsewhere',
    '/web-edition?url=https://x.example',
    '/%E0%A4%A',
    '/crop?image=blob:x',
    '/reader?file=',
    '/reader?file',
    '/Splashscreen',
    '/Homepage',
    '/CropImage?imageFile=blob:x',
  ])('opens nothing above the home screen for %p', (address) => {
    expect(routesOfAddress(address)).toEqual([]);
  });

  it.each<[string, string, AddressRoute[]]>([
    [
      'a field given twice, the first',
      '/reader?file=%2Fa.pdf&file=%2Fb.pdf',
      [{ name: 'PdfViewPage', params: { path: '/a.pdf', sharepath: '' } }],
    ],
    [
      'no field but those the screen is opened with',
      '/reader?file=%2Fa.pdf&sharepath=http%3A%2F%2Felsewhere.example%2Fx.pdf&croppedImage=blob%3Ax',
      [{ name: 'PdfViewPage', params: { path: '/a.pdf', sharepath: '' } }],
    ],
    [
      "the path's ids, not a query field of the same name",
      '/paper/3/4?categid=9&subcatid=10&downloadAgain=%2Fx.pdf',
      [{ name: 'Inidvidualpaper', params: { categid: '3', subcatid: '4' } }],
    ],
    [
      'a field without a value as empty',
      '/paper/3/4?date',
      [{ name: 'Inidvidualpaper', params: { categid: '3', subcatid: '4', date: '' } }],
    ],
    [
      'blanks written either way',
      '/downloads/reader?file=%2Fa+b%20c.pdf',
      [{ name: 'DownloadsPage' }, { name: 'PdfDisplayPageFromDownloads', params: { pdfPath: '/a b c.pdf' } }],
    ],
  ])('reads %s', (_, address, routes) => {
    expect(routesOfAddress(address)).toEqual(routes);
  });

  it('keeps the address of the screen beneath for the crop screen and the web edition', () => {
    const routes: AddressRoute[] = [
      { name: 'Homepage', params: {} },
      { name: 'Inidvidualpaper', params: { categid: '1', subcatid: '2' } },
      { name: 'WebViewWithAd', params: { pageUrl: 'https://elsewhere.example/page' } },
    ];
    expect(addressOfStack(routes, 2)).toBe('/paper/1/2');
    expect(addressOfStack(routes, 0)).toBe('/');
  });
});

describe('files an address may open', () => {
  it.each([
    [FILE, true],
    [`${FOLDER}/a.PDF`, true],
    [`${FOLDER}/../secret.pdf`, false],
    [`${FOLDER}/sub/a.pdf`, false],
    [`${FOLDER}/a.txt`, false],
    [`${FOLDER}/.a.pdf.part`, false],
    [`${FOLDER}/.hidden.pdf`, false],
    [`${FOLDER}-other/a.pdf`, false],
    ['/etc/passwd', false],
    [`${FOLDER}/`, false],
  ])('%s: %p', (path, allowed) => {
    expect(isDownloadedFile(path, FOLDER)).toBe(allowed);
  });
});

describe('the base path', () => {
  it.each([
    ['', '/downloads', '/downloads'],
    ['', '/', '/'],
    ['/apps/vellora', '/downloads', '/apps/vellora/downloads'],
    ['/apps/vellora', '/', '/apps/vellora/'],
  ])('under %p, %s is served at %s and read back', (base, address, served) => {
    expect(withBase(address, base)).toBe(served);
    expect(withoutBase(served, base)).toBe(address);
  });

  it.each([
    ['/apps/vellora', '/apps/vellora', '/'],
    ['/apps/vellora', '/apps/vellora?x=1', '/?x=1'],
    ['/apps/vellora', '/apps/vellorax/downloads', '/apps/vellorax/downloads'],
  ])('under %p reads %s as %s', (base, path, address) => {
    expect(withoutBase(path, base)).toBe(address);
  });
});
