import { createLiveDownloads, whenStored, type LiveDownloadStart } from './liveDownloads';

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
      note: null,
    });
    writer.download.retry();
    expect(first.retry).toHaveBeenCalledTimes(1);
    const again = downloads.begin(start({ retry: jest.fn() }));
    expect(again.download).toBe(writer.download);
    expect(again.download.state().phase).toBe('receiving');
  });

  it.each([
    ['another version', { validator: '"v2"' }],
    ['another length', { total: 999 }],
  ])('fails the reader of a download replaced by %s', (_, change) => {
    const downloads = createLiveDownloads();
    const writer = downloads.begin(start());
    const replacement = downloads.begin(start(change));
    expect(replacement.download).not.toBe(writer.download);
    expect(writer.download.state().phase).toBe('failed');
    expect(downloads.get(PATH)).toBe(replacement.download);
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
