import { createLiveDownloads, whenStored, type LiveDownloadStart } from './liveDownloads';

const PATH = '/storage/emulated/0/Vellora Reader/501_Central-1-05-20212012.pdf';
const start = (overrides: Partial<LiveDownloadStart> = {}): LiveDownloadStart => ({
  path: PATH,
  url: 'http://127.0.0.1/news//uploads/pdf/central.pdf',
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
    expect(writer.download.state()).toEqual({ phase: 'failed', received: 300, message: 'The connection was lost.' });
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
