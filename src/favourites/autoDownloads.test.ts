import { editionFilePath } from '@/library/editionFileName';
import { editionRecordPathOf } from '@/library/editionRecord';
import { readNewEditions } from '@/library/newEditions';
import { RETENTION_KEY } from '@/library/retention';
import { DownloadError } from '@/platform/download/downloadError';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

import { AUTO_DOWNLOAD_LOG_KEY, dayKey } from './autoDownloadLog';
import { createAutoDownloads, NO_ROOM } from './autoDownloads';
import { FAVOURITES_KEY, type Favourite } from './favourites';

const BASE = 'http://127.0.0.1:9/news/';
const TODAY = new Date(2026, 11, 20, 7, 30);

const paper = (id: string, auto = true, extra: Partial<Favourite> = {}): Favourite => ({
  paperId: id,
  paperName: `Paper ${id}`,
  categoryId: '5',
  categoryName: 'English Dailies',
  auto,
  edition: { kind: 'main' },
  ...extra,
});

const editionsOf = (id: string) => ({
  status: true,
  main_paper: [{ type: 'main', pdf: `uploads/pdf/${id}-main.pdf`, cover_image: '', district_name: `Main ${id}` }],
  papers: [{ type: 'district', pdf: `uploads/pdf/${id}-north.pdf`, cover_image: '', district_name: 'North' }],
});

const pathOf = (platform: FakePlatform, id: string, district = `Main ${id}`) =>
  editionFilePath(platform.files.downloadsFolder, { paperId: id, districtName: district }, TODAY, false);

function setUp(papers: Favourite[], allowMobileData = false) {
  const platform = createFakePlatform();
  platform.keyValue.entries.set(FAVOURITES_KEY, JSON.stringify({ papers, allowMobileData }));
  platform.http.respond((request) => {
    if (request.method === 'HEAD') return new Response(null, { status: 200, headers: { 'Content-Length': '1200000' } });
    const id = new URLSearchParams(request.body).get('sub_category_id') ?? '';
    return new Response(JSON.stringify(editionsOf(id)), { status: 200 });
  });
  const auto = createAutoDownloads({ platform, baseUrl: BASE, now: () => TODAY });
  return { platform, auto };
}

/** Lets the turn run until it waits on a download (or ends). */
async function settle() {
  for (let round = 0; round < 50; round += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs a turn, completing each download it starts. */
async function turnCompleting(platform: FakePlatform, turn: Promise<void>) {
  let done = false;
  void turn.then(() => (done = true));
  let completed = 0;
  while (!done) {
    await settle();
    for (const download of platform.download.downloads.slice(completed)) {
      download.complete();
      completed += 1;
    }
  }
}

const countOf = (platform: FakePlatform) => JSON.parse(platform.keyValue.entries.get(AUTO_DOWNLOAD_LOG_KEY) ?? '{}');

describe('a turn of automatic downloads', () => {
  it("stores today's main edition where the editions screen looks for it, as new, with a notice", async () => {
    const { platform, auto } = setUp([paper('501')]);
    await turnCompleting(platform, auto.turn());
    const path = pathOf(platform, '501');
    expect(platform.download.downloads.map((download) => [download.url, download.path])).toEqual([
      [`${BASE}/uploads/pdf/501-main.pdf`, path],
    ]);
    expect(platform.files.files.has(path)).toBe(true);
    const record = JSON.parse((await platform.files.readText(editionRecordPathOf(path))) ?? '{}');
    expect(record).toEqual({
      paperId: '501',
      paperName: 'Paper 501',
      editionName: 'Paper 501',
      date: '20-12-2026',
      isMagazine: false,
    });
    expect([...(await readNewEditions(platform.keyValue))]).toEqual([path]);
    expect(platform.localNotifications.shown).toEqual([
      { title: "Today's Paper 501 is ready", path, editionName: 'Paper 501' },
    ]);
    expect(countOf(platform)).toEqual({ day: dayKey(TODAY), count: 1, failures: {} });
  });

  it('keeps the library as after any download: a cover for the new edition, and old editions let go', async () => {
    const { platform, auto } = setUp([paper('501')]);
    const old = editionFilePath(
      platform.files.downloadsFolder,
      { paperId: '501', districtName: 'North' },
      new Date(2026, 9, 1),
      false,
    );
    platform.files.put(old);
    platform.keyValue.entries.set(RETENTION_KEY, '30');
    await turnCompleting(platform, auto.turn());
    const path = pathOf(platform, '501');
    expect(platform.files.files.has(path)).toBe(true);
    expect(platform.files.files.has(old)).toBe(false);
    expect(platform.pdfView.drawnFirstPages).toEqual([path]);
  });

  it('takes the chosen district edition, and nothing of a paper switched off', async () => {
    const { platform, auto } = setUp([
      paper('401', false),
      paper('501', true, { edition: { kind: 'district', districtName: 'North' } }),
    ]);
    await turnCompleting(platform, auto.turn());
    expect(platform.download.downloads.map((download) => download.path)).toEqual([pathOf(platform, '501', 'North')]);
    expect(platform.http.requests.filter((request) => request.body.includes('sub_category_id=401'))).toEqual([]);
  });

  it('fetches nothing already stored', async () => {
    const { platform, auto } = setUp([paper('501')]);
    platform.files.put(pathOf(platform, '501'));
    await turnCompleting(platform, auto.turn());
    expect(platform.download.downloads).toEqual([]);
    expect(platform.localNotifications.shown).toEqual([]);
  });

  it.each<[string, (platform: FakePlatform) => void]>([
    ['offline', (platform) => platform.connectivity.goOffline()],
    ['saving data', (platform) => (platform.networkCost.kind = 'saveData')],
    ['on mobile data the reader did not allow', (platform) => (platform.networkCost.kind = 'metered')],
  ])('asks nothing at all when %s', async (_, condition) => {
    const { platform, auto } = setUp([paper('501')]);
    condition(platform);
    await auto.turn();
    expect(platform.http.requests).toEqual([]);
  });

  it('uses mobile data once the reader allows it', async () => {
    const { platform, auto } = setUp([paper('501')], true);
    platform.networkCost.kind = 'metered';
    await turnCompleting(platform, auto.turn());
    expect(platform.download.downloads).toHaveLength(1);
  });

  it('takes at most three editions a day, all papers together, and starts afresh the next day', async () => {
    const papers = ['101', '201', '301', '401', '501'].map((id) => paper(id));
    const { platform, auto } = setUp(papers);
    await turnCompleting(platform, auto.turn());
    await turnCompleting(platform, auto.turn());
    expect(platform.download.downloads.map((download) => download.path)).toEqual(
      ['101', '201', '301'].map((id) => pathOf(platform, id)),
    );
    const tomorrow = new Date(2026, 11, 21, 6, 0);
    const next = createAutoDownloads({ platform, baseUrl: BASE, now: () => tomorrow });
    await turnCompleting(platform, next.turn());
    expect(platform.download.downloads).toHaveLength(6);
  });

  it('remembers a failure for the tile, leaves no file under the final name, and tries again next turn', async () => {
    const { platform, auto } = setUp([paper('501')]);
    const listener = jest.fn();
    auto.subscribe(listener);
    const first = auto.turn();
    await settle();
    platform.download.downloads[0]?.fail(new DownloadError('cut', 'The connection was cut.', true));
    await first;
    const path = pathOf(platform, '501');
    expect(platform.files.files.has(path)).toBe(false);
    expect(countOf(platform)).toEqual({ day: dayKey(TODAY), count: 0, failures: { 501: 'The connection was cut.' } });
    expect(platform.localNotifications.shown).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);

    await turnCompleting(platform, auto.turn());
    expect(platform.files.files.has(path)).toBe(true);
    expect(countOf(platform).failures).toEqual({});
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('does not start a download without room for it', async () => {
    const { platform, auto } = setUp([paper('501')]);
    platform.storageSpace.free = 400 * 1000 * 1000;
    await auto.turn();
    expect(platform.download.downloads).toEqual([]);
    expect(countOf(platform).failures).toEqual({ 501: NO_ROOM });
  });

  it('joins a turn already running instead of starting a second', async () => {
    const { platform, auto } = setUp([paper('501')]);
    const first = auto.turn();
    const second = auto.turn();
    expect(second).toBe(first);
    await turnCompleting(platform, first);
    expect(platform.download.downloads).toHaveLength(1);
  });

  it('records a content service that fails as a failure of that paper, and goes on to the next', async () => {
    const { platform, auto } = setUp([paper('501'), paper('401')]);
    platform.http.respond((request) => {
      if (request.body.includes('sub_category_id=501')) return new Response('down', { status: 500 });
      if (request.method === 'HEAD') return new Response(null, { status: 200 });
      return new Response(JSON.stringify(editionsOf('401')), { status: 200 });
    });
    await turnCompleting(platform, auto.turn());
    expect(platform.download.downloads.map((download) => download.path)).toEqual([pathOf(platform, '401')]);
    expect(Object.keys(countOf(platform).failures)).toEqual(['501']);
  });
});
