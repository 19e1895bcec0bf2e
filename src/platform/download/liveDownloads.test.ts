import { createLiveDownloads, whenStored, type LiveDownloadStart } from './liveDownloads';
import type { Progress } from './types';

const PATH = '/storage/emulated/0/Vellora Reader/501_Central-1-05-20212012.pdf';
const start = (overrides: Partial<LiveDownloadStart> = {}): LiveDownloadStart => ({
  path: PATH,
  url: 'http://127.0.0.1/news//uploads/pdf/central.pdf',
  name: 'Central',
  validator: '"v1"',
  total: 1000,
  retry: jest.fn(),
  ...overrides,
});

describe('live downloads', () => {
  it('shares a download with its readers until it is stored, then leaves the list', async () => {
    const downloads = createLiveDownloads();
    const writer = downloads.begin(start());
    const live = downloads.get(PATH);
    expect(live?.partPath).toBe('/storage/emulated/0/Vellora Reader/.501_Central-1-05-20212012.pdf.part');
    const seen: number[] = [];
    const unsubscribe = live!.subscribe(() => seen.push(live!.state().received));
    expect(live!.watched()).toBe(true);
    writer.progress(400);
    writer.progress(400);
    const stored = whenStored(live!, new AbortController().signal);
    writer.stored();
    await stored;
    expect(seen).toEqual([400, 1000]);
    expect(live!.state().phase).toBe('stored');
    expect(downloads.get(PATH)).toBeUndefined();
    unsubscribe();
    expect(live!.watched()).toBe(false);
  });

  it('takes a failed download of the same version up again, so that its reader carries on', () => {
    const downloads = createLiveDownloads();
    const first = start();
    const writer = downloads.begin(first);
    writer.progress(300);
    writer.failed('The connection was lost.');
    expect(writer.download.state()).toEqual({
      phase: 'failed',
      received: 300,
      message: 'The connection was lost.',
      generation: 0,
      note: null,
    });
    writer.download.retry();
    expect(first.retry).toHaveBeenCalledTimes(1);
    const again = downloads.begin(start({ retry: jest.fn() }));
    expect(again.download).toBe(writer.download);
    expect(again.download.state().phase).toBe('receiving');
  });

  it.each<[string, Partial<LiveDownloadStart>]>([
    ['another version', { validator: '"v2"' }],
    ['another length', { total: 999 }],
  ])('goes on under a new generation when taken up again on %s, so that its reader reopens', (_, change) => {
    const downloads = createLiveDownloads();
    const writer = downloads.begin(start());
    writer.progress(600);
    writer.failed('The connection was lost.');
    const again = downloads.begin(start(change));
    expect(again.download).toBe(writer.download);
    expect(again.download.state()).toEqual({
      phase: 'receiving',
      received: 0,
      message: null,
      generation: 1,
      note: null,
    });
    expect(again.download.version()).toEqual({
      validator: change.validator ?? '"v1"',
      total: change.total ?? 1000,
      ranges: true,
      generation: 1,
    });
    expect(downloads.get(PATH)).toBe(writer.download);
  });

  const ranged = (received: number, validator = '"v1"', total = 1000): Progress => ({
    received,
    total,
    ranges: { validator, total },
  });
  it.each<
    [string, Progress[], { generation: number; validator: string | null; total: number | null; ranges: boolean }]
  >([
    [
      'reports of the same version',
      [ranged(100), ranged(900)],
      { generation: 0, validator: '"v1"', total: 1000, ranges: true },
    ],
    [
      'a wait to try again between reports of the same version',
      [ranged(400), { received: 400, total: 1000, retry: { attempt: 1, of: 3 } }, ranged(380)],
      { generation: 0, validator: '"v1"', total: 1000, ranges: true },
    ],
    [
      'a resume of the same version a little behind',
      [ranged(900), ranged(880)],
      { generation: 0, validator: '"v1"', total: 1000, ranges: true },
    ],
    [
      'a new file of the same length under another validator',
      [ranged(400), ranged(0, '"v2"')],
      { generation: 1, validator: '"v2"', total: 1000, ranges: true },
    ],
    [
      'another length',
      [ranged(400), ranged(10, '"v1"', 1200)],
      { generation: 1, validator: '"v1"', total: 1200, ranges: true },
    ],
    [
      'a whole answer that cannot show it takes ranges',
      [ranged(400), { received: 50, total: 1000 }],
      { generation: 1, validator: null, total: 1000, ranges: false },
    ],
    [
      'a start from nothing of a version naming none',
      [ranged(400), { received: 300, total: 1000 }, { received: 20, total: 1000 }],
      { generation: 2, validator: null, total: 1000, ranges: false },
    ],
    [
      'no length any more',
      [ranged(400), { received: 500, total: null }],
      { generation: 1, validator: null, total: null, ranges: false },
    ],
  ])('tells %s apart by generation', (_, reports, expected) => {
    const downloads = createLiveDownloads();
    const writer = downloads.begin(start());
    reports.forEach((report) => writer.report(report));
    expect(writer.download.version()).toEqual(expected);
    expect(writer.download.state().generation).toBe(expected.generation);
    expect(writer.download.state().received).toBe(reports[reports.length - 1]!.received);
  });

  it("carries the downloader's word while it receives, through new bytes, and drops it when taken up again", () => {
    const downloads = createLiveDownloads();
    const writer = downloads.begin(start());
    const seen: (string | null)[] = [];
    writer.download.subscribe(() => seen.push(writer.download.state().note));
    writer.note('Waiting for the server…');
    writer.note('Waiting for the server…');
    writer.progress(300);
    expect(writer.download.state().note).toBe('Waiting for the server…');
    writer.note(null);
    writer.failed('The connection was lost.');
    // A failed download's word is its message; a late word of the attempt that failed is not shown.
    writer.note('Connection lost. Trying again (1 of 3)…');
    expect(writer.download.state().note).toBeNull();
    downloads.begin(start());
    expect(writer.download.state()).toMatchObject({ phase: 'receiving', note: null });
    expect(seen).toEqual(['Waiting for the server…', 'Waiting for the server…', null, null, null]);
  });

  it('retries only a failed download, and a stored one stays stored', () => {
    const downloads = createLiveDownloads();
    const first = start();
    const writer = downloads.begin(first);
    writer.download.retry();
    writer.stored();
    writer.failed('late');
    writer.progress(5);
    expect(first.retry).not.toHaveBeenCalled();
    expect(writer.download.state().phase).toBe('stored');
  });
});
