import { act, fireEvent, screen } from '@testing-library/react-native';

import { IDLE_TIMEOUT_MS } from '@/api/guardedFetch';
import { READ_DOWNLOADS } from '@/components/LoadingState';
import { OFFLINE_MESSAGE, UNANSWERED_MESSAGE, UNREACHABLE_MESSAGE, UNREADABLE_MESSAGE } from '@/content/failureMessage';
import { RETRIES, retryDelayMs } from '@/content/queryClient';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { EMPTY_TEXT } from '@/screens/downloads/downloadsTexts';

import { catalogueFixture } from './fixtures/catalogue';
import { jsonResponse, openHome } from '../../../test/renderWithPlatform';
import { advance, setUpScreenTests } from '../../../test/setUpScreenTests';

/** A body that sends one byte every 5 s, never ending. */
function trickle(): Response {
  return new Response(
    new ReadableStream<Uint8Array>({
      pull: (controller) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            try {
              controller.enqueue(new Uint8Array([0x7b]));
            } catch {
              // cancelled meanwhile
            }
            resolve();
          }, 5000),
        ),
    }),
    { headers: { 'Content-Type': 'application/json; charset=utf-8' } },
  );
}

type Answer = () => Response | Promise<Response>;

const FAILURES: [string, Answer, string, number][] = [
  ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), UNREACHABLE_MESSAGE, 0],
  ['status 500', () => jsonResponse('oops', 500), UNANSWERED_MESSAGE, 0],
  ['a body that is not JSON', () => jsonResponse('{"status": tru'), UNREADABLE_MESSAGE, 0],
  ['a value of the wrong type', () => jsonResponse({ ...catalogueFixture, status: 'true' }), UNREADABLE_MESSAGE, 0],
  ['no answer at all', () => new Promise<Response>(() => undefined), UNREACHABLE_MESSAGE, IDLE_TIMEOUT_MS],
  ['a body trickling a byte every 5 s', trickle, UNREACHABLE_MESSAGE, IDLE_TIMEOUT_MS],
];

/** The home screen after the hand-over, its catalogue requests answered by `answer` in turn. */
async function openHomeAnswering(answer: () => Answer, platform: FakePlatform = createFakePlatform()) {
  platform.http.respond(() => answer()());
  await openHome(platform);
  return platform;
}

const retryButton = () => screen.queryByRole('button', { name: 'Retry' });
const tilesShown = () => screen.queryAllByTestId('paper-tile').length > 0;

setUpScreenTests();

describe.each(FAILURES)('the catalogue failing with %s', (_, failing, message, failsAfterMs) => {
  it('says so under the spinner with a Retry, tries again with backoff, and reports the error once', async () => {
    const platform = await openHomeAnswering(() => failing);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await advance(failsAfterMs);
    expect(screen.getByText(message)).toBeTruthy();
    expect(retryButton()).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Welcome to News App')).toBeTruthy();

    for (let attempt = 0; attempt < RETRIES; attempt += 1) await advance(retryDelayMs(attempt) + failsAfterMs);
    expect(platform.http.requests).toHaveLength(1 + RETRIES);
    expect(platform.crashReporter.errors).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('runZonedGuarded: Caught error in my root zone.');
    // Nothing more by itself once the tries are used up.
    await advance(60_000 + failsAfterMs);
    expect(platform.http.requests).toHaveLength(1 + RETRIES);

    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await advance(500);
    expect(screen.getByText('Vellora Daily')).toBeTruthy();
  });

  it('shows the tiles once a Retry gets the catalogue', async () => {
    let answer = failing;
    const platform = await openHomeAnswering(() => answer);
    await advance(failsAfterMs);
    answer = () => jsonResponse(catalogueFixture);
    await fireEvent.press(retryButton()!);
    await advance(0);
    expect(platform.http.requests).toHaveLength(2);
    expect(tilesShown()).toBe(true);
    expect(screen.queryByText(message)).toBeNull();
    expect(platform.crashReporter.errors).toHaveLength(0);
  });
});

/**
 * The home screen on a device that is online or not, as told: while it is offline every
 * request fails at once, as the platform's fetch does.
 */
async function openHomeOnline(online: boolean) {
  const platform = createFakePlatform();
  let connected = online;
  if (!online) platform.connectivity.goOffline();
  await openHomeAnswering(
    () => () => (connected ? jsonResponse(catalogueFixture) : Promise.reject(new TypeError('Network request failed'))),
    platform,
  );
  const setOnline = async (next: boolean) => {
    connected = next;
    await act(async () => (next ? platform.connectivity.goOnline() : platform.connectivity.goOffline()));
    await advance(0);
  };
  return { platform, setOnline };
}

describe('the catalogue while offline', () => {
  it('says the device is offline, and loads as soon as it is back online', async () => {
    const { platform, setOnline } = await openHomeOnline(false);
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    for (let attempt = 0; attempt < RETRIES; attempt += 1) await advance(retryDelayMs(attempt));
    expect(tilesShown()).toBe(false);
    const requests = platform.http.requests.length;
    await setOnline(true);
    expect(platform.http.requests).toHaveLength(requests + 1);
    expect(tilesShown()).toBe(true);
  });

  it('offers the downloads, which read offline, beside Retry, and only while offline', async () => {
    const { setOnline } = await openHomeOnline(false);
    await fireEvent.press(screen.getByLabelText(READ_DOWNLOADS));
    await advance(0);
    expect(screen.getByRole('header', { name: 'Downloads' })).toBeTruthy();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    await setOnline(true);
  });

  it('offers no way to the downloads when the device is online but the service fails', async () => {
    await openHomeAnswering(() => () => Promise.reject(new TypeError('Network request failed')));
    expect(screen.getByText(UNREACHABLE_MESSAGE)).toBeTruthy();
    expect(screen.getByLabelText('Retry')).toBeTruthy();
    expect(screen.queryByLabelText(READ_DOWNLOADS)).toBeNull();
  });

  it('tries again at once on reconnecting while waiting for its next try', async () => {
    const { platform, setOnline } = await openHomeOnline(false);
    expect(platform.http.requests).toHaveLength(1);
    await setOnline(true);
    expect(platform.http.requests).toHaveLength(2);
    expect(tilesShown()).toBe(true);
  });

  it('spends no tries and reports nothing while offline, however long it stays so', async () => {
    const { platform, setOnline } = await openHomeOnline(false);
    await advance(10 * 60_000);
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.crashReporter.errors).toHaveLength(0);
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(retryButton()).toBeTruthy();
    await setOnline(true);
    expect(platform.http.requests).toHaveLength(2);
    expect(tilesShown()).toBe(true);
  });

  it('does not fetch a loaded catalogue again on reconnecting', async () => {
    const { platform, setOnline } = await openHomeOnline(true);
    expect(tilesShown()).toBe(true);
    await setOnline(false);
    await setOnline(true);
    expect(platform.http.requests).toHaveLength(1);
    expect(tilesShown()).toBe(true);
  });
});
