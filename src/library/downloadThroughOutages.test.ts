import { createFakeConnectivity } from '@/platform/connectivity/fake';
import { DownloadError } from '@/platform/download/downloadError';
import type { DownloadClient, Progress } from '@/platform/download/types';
import { MESSAGES } from '@public/download-core.js';

import { downloadThroughOutages } from './downloadThroughOutages';

type Attempt = { signal: AbortSignal; report(progress: Progress): void; settle(error?: Error): void };

/** A client whose attempts the test ends, one by one. */
function heldClient() {
  const attempts: Attempt[] = [];
  const client: DownloadClient = {
    download: (_url, _path, onProgress, signal) =>
      new Promise<void>((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new DownloadError('aborted', MESSAGES.aborted())));
        attempts.push({ signal, report: onProgress, settle: (error) => (error ? reject(error) : resolve()) });
      }),
  };
  return { client, attempts };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const cut = () => new DownloadError('cut', MESSAGES.cut(400, 1000), true);
const offline = () => new DownloadError('offline', MESSAGES.offline());

function start(client: DownloadClient, connectivity = createFakeConnectivity(), signal = new AbortController().signal) {
  const waits: number[] = [];
  const done = downloadThroughOutages({
    download: client,
    connectivity,
    url: 'u',
    path: '/a.pdf',
    signal,
    onProgress: () => undefined,
    onWaiting: () => waits.push(Date.now()),
    readable: false,
  });
  return { done, waits, connectivity };
}

describe('a download through outages', () => {
  it('stops the attempt the moment the device goes offline, waits, and goes on once it is back', async () => {
    const { client, attempts } = heldClient();
    const { done, waits, connectivity } = start(client);
    attempts[0]?.report({ received: 400, total: 1000 });
    connectivity.goOffline();
    await settle();
    expect(attempts[0]?.signal.aborted).toBe(true);
    expect(waits).toHaveLength(1);
    expect(attempts).toHaveLength(1);
    connectivity.goOnline();
    await settle();
    expect(attempts).toHaveLength(2);
    attempts[1]?.settle();
    await expect(done).resolves.toBeUndefined();
  });

  it.each<[string, boolean, () => DownloadError, boolean]>([
    ['offline at the tap, before anything arrived', false, offline, false],
    ['cut while the device stays online', true, cut, true],
  ])('fails at once when %s', async (_, began, error, online) => {
    const { client, attempts } = heldClient();
    const connectivity = createFakeConnectivity();
    if (!online) connectivity.goOffline();
    const { done, waits } = start(client, connectivity);
    if (began) attempts[0]?.report({ received: 400, total: 1000 });
    attempts[0]?.settle(error());
    await expect(done).rejects.toMatchObject({ kind: error().kind });
    expect(waits).toEqual([]);
  });

  it('waits when a begun download fails because the link went, even before the device says so', async () => {
    const { client, attempts } = heldClient();
    const connectivity = createFakeConnectivity();
    const { done, waits } = start(client, connectivity);
    attempts[0]?.report({ received: 400, total: 1000 });
    attempts[0]?.settle(offline());
    await settle();
    expect(waits).toHaveLength(1);
    await settle();
    expect(attempts).toHaveLength(2);
    attempts[1]?.settle();
    await expect(done).resolves.toBeUndefined();
  });

  it('is cancelled while it waits', async () => {
    const { client, attempts } = heldClient();
    const controller = new AbortController();
    const { done, connectivity } = start(client, createFakeConnectivity(), controller.signal);
    attempts[0]?.report({ received: 400, total: 1000 });
    connectivity.goOffline();
    await settle();
    controller.abort();
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    expect(attempts).toHaveLength(1);
  });
});
