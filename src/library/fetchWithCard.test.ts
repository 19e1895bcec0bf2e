import { createFakeConnectivity } from '@/platform/connectivity/fake';
import { createFakeDownloadClient } from '@/platform/download/fake';
import { createFakeFileSystem } from '@/platform/files/fake';

import { createDownloadCardStore } from './downloadCardStore';
import { WAITING_FOR_CONNECTION, WAITING_FOR_SERVER } from './downloadCardTexts';
import { fetchWithCard, STALLED_AFTER_MS, type Running } from './fetchWithCard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function start() {
  const files = createFakeFileSystem();
  const download = createFakeDownloadClient(files);
  const connectivity = createFakeConnectivity();
  const card = createDownloadCardStore();
  const running: Running = {
    path: '/d/501_South-4-01-20272012.pdf',
    name: 'South',
    controller: new AbortController(),
    cancelledByReader: false,
    began: false,
  };
  const done = fetchWithCard({
    download,
    connectivity,
    card,
    running,
    address: 'http://127.0.0.1/news//south.pdf',
    isCurrent: () => true,
    readable: false,
    onReport: () => undefined,
  });
  done.catch(() => undefined);
  const attempt = () => download.downloads[download.downloads.length - 1]!;
  /** Moves the clock on, drawing the frame a report waits for and what the download does meanwhile. */
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  return { card, attempt, advance, connectivity, done };
}

describe('a download that stops arriving', () => {
  it('says it waits for the server a few seconds after the last byte, and drops the word when bytes come again', async () => {
    const { card, attempt, advance } = start();
    attempt().progress(250_000, 1_000_000);
    await advance(100);
    expect(card.get()).toMatchObject({ progressText: '25%', resumeText: null });
    await advance(STALLED_AFTER_MS - 200);
    expect(card.get().resumeText).toBeNull();
    await advance(200);
    expect(card.get()).toMatchObject({ phase: 'receiving', progressText: '25%', resumeText: WAITING_FOR_SERVER });

    attempt().progress(300_000, 1_000_000);
    await advance(100);
    expect(card.get()).toMatchObject({ progressText: '30%', resumeText: null });
  });

  it('says so while it connects, when not even the answer comes', async () => {
    const { card, advance } = start();
    await advance(STALLED_AFTER_MS);
    expect(card.get()).toMatchObject({ phase: 'connecting', resumeText: WAITING_FOR_SERVER });
  });

  it.each([
    ['a retry under way', 'Connection lost. Trying again (3 of 3)…'],
    ['the wait for the connection', WAITING_FOR_CONNECTION],
  ])('leaves %s its own word', async (what, word) => {
    const { card, attempt, advance, connectivity } = start();
    attempt().progress(250_000, 1_000_000);
    if (what === 'a retry under way')
      attempt().report({ received: 250_000, total: 1_000_000, retry: { attempt: 3, of: 3 } });
    else connectivity.goOffline();
    await advance(3 * STALLED_AFTER_MS);
    expect(card.get().resumeText).toBe(word);
  });

  it('says nothing more once the download has ended', async () => {
    const { card, attempt, advance, done } = start();
    attempt().progress(1_000_000, 1_000_000);
    attempt().complete();
    await done;
    await advance(3 * STALLED_AFTER_MS);
    expect(card.get().resumeText).toBeNull();
  });
});
