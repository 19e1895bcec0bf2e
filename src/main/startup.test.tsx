import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/fakePlatform';
import { catalogueFixture } from '@/screens/home/fixtures/catalogue';

import { HAND_OVER_DELAY_MS } from './Splashscreen';
import { jsonResponse, openHome, renderApp } from '../../test/renderWithPlatform';
import { advance, setUpScreenTests } from '../../test/setUpScreenTests';

function formFields(body: string): Record<string, string> {
  return Object.fromEntries(body.split('&').map((pair) => pair.split('=').map(decodeURIComponent)));
}

setUpScreenTests();

describe('start-up hand-over', () => {
  it('shows the start-up screen for exactly 3 seconds, then the home screen', async () => {
    await renderApp();
    await advance(0);
    expect(screen.getByTestId('splashscreen')).toBeTruthy();
    await advance(HAND_OVER_DELAY_MS - 1);
    expect(screen.queryByTestId('splashscreen')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('splashscreen')).toBeNull();
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
  });

  it.each([
    ['before the hand-over', 1000, 'token-abc'],
    ['after the hand-over', HAND_OVER_DELAY_MS + 500, ''],
    ['never', undefined, ''],
  ])('sends the token delivered %s as "%s"', async (_when, deliverAt, expected) => {
    const platform = createFakePlatform();
    platform.http.respond(() => jsonResponse(catalogueFixture));
    await renderApp(platform);
    if (deliverAt !== undefined && deliverAt < HAND_OVER_DELAY_MS) {
      await advance(deliverAt);
      await act(async () => platform.pushMessaging.deliverToken('token-abc'));
      await advance(HAND_OVER_DELAY_MS - deliverAt);
    } else {
      await advance(HAND_OVER_DELAY_MS);
      if (deliverAt !== undefined) await act(async () => platform.pushMessaging.deliverToken('token-abc'));
    }
    await advance(0);
    expect(platform.http.requests).toHaveLength(1);
    const [request] = platform.http.requests;
    expect(request?.url).toBe('http://127.0.0.1:9/news/apis/mobile_api/all_categories');
    expect(formFields(request?.body ?? '')).toEqual({ ip_address: 'velloraapp000001', fcm_token: expected });
  });

  it('asks for the catalogue at the hand-over itself, and only once', async () => {
    const platform = createFakePlatform();
    let answer: (response: Response) => void = () => {};
    platform.http.respond(() => new Promise<Response>((resolve) => (answer = resolve)));
    await renderApp(platform);
    await advance(HAND_OVER_DELAY_MS - 1);
    expect(platform.http.requests).toHaveLength(0);
    // Inside act's callback: the hand-over's timer has run, React has not drawn the home screen yet.
    await act(() => {
      jest.advanceTimersByTime(1);
      expect(platform.http.requests.map((request) => request.url)).toEqual([
        'http://127.0.0.1:9/news/apis/mobile_api/all_categories',
      ]);
    });
    await act(async () => answer(jsonResponse(catalogueFixture)));
    await advance(0);
    expect(await screen.findByText('Dina Kural')).toBeTruthy();
    expect(platform.http.requests).toHaveLength(1);
  });

  it('never hands over from a start-up screen that has already closed', async () => {
    const { unmount, platform } = await renderApp();
    await advance(1000);
    await unmount();
    await advance(HAND_OVER_DELAY_MS);
    expect(platform.http.requests).toHaveLength(0);
  });
});

describe('a start with the catalogue kept from the last run', () => {
  const KEPT_ENTRY = 'kept content-["kept","catalogue"]';
  const fresh = {
    ...catalogueFixture,
    scroll_text: 'Fresh this morning',
    app_status: '1',
    disable_message: 'This version is retired@https://example.org',
  };

  /** A first run that showed the fixture (and so kept it), then closed; the service then answers as asked. */
  async function afterALastRun(answer: () => Promise<Response> | Response = () => new Promise(() => {})) {
    const platform = createFakePlatform();
    const last = await openHome(platform, catalogueFixture);
    expect(await screen.findByText('Dina Kural')).toBeTruthy();
    await advance(0);
    expect(platform.keyValue.entries.has(KEPT_ENTRY)).toBe(true);
    await last.unmount();
    platform.http.requests.length = 0;
    platform.http.respond(answer);
    return platform;
  }

  it('hands over at once to the kept tabs, tiles and ticker, and asks the service at 3 s without a token', async () => {
    let answer: (response: Response) => void = () => {};
    const platform = await afterALastRun(() => new Promise<Response>((resolve) => (answer = resolve)));
    await renderApp(platform);
    await advance(100);
    expect(screen.queryByTestId('splashscreen')).toBeNull();
    expect(screen.getByText('Dina Kural')).toBeTruthy();
    expect(screen.getByText('Today’s editions are in')).toBeTruthy();
    // Nothing asked yet: a token may still come in the first 3 s.
    expect(platform.http.requests).toHaveLength(0);
    await advance(HAND_OVER_DELAY_MS - 100);
    expect(platform.http.requests).toHaveLength(1);
    expect(formFields(platform.http.requests[0]?.body ?? '')).toEqual({
      ip_address: 'velloraapp000001',
      fcm_token: '',
    });
    expect(screen.queryByTestId('disabled-app-dialog')).toBeNull();

    // The answer replaces what is shown, with its own disabled-app message.
    await act(async () => answer(jsonResponse(fresh)));
    await advance(0);
    expect(await screen.findByText('Fresh this morning')).toBeTruthy();
    expect(screen.getByTestId('disabled-app-dialog')).toBeTruthy();
    expect(screen.getByText('This version is retired')).toBeTruthy();
    expect(platform.http.requests).toHaveLength(1);
  });

  it.each([
    ['a second in, as soon as it comes', 1000, 1000, 'token-abc'],
    ['after 3 s, at 3 s without it', HAND_OVER_DELAY_MS + 500, HAND_OVER_DELAY_MS, ''],
  ])('asks with the token delivered %s', async (_when, deliverAt, askedAt, expected) => {
    const platform = await afterALastRun(() => jsonResponse(fresh));
    await renderApp(platform);
    await advance(0);
    expect(screen.queryByTestId('splashscreen')).toBeNull();
    let askedAfter: number | undefined;
    for (let at = 100; at <= HAND_OVER_DELAY_MS + 1000; at += 100) {
      await advance(100);
      if (at === deliverAt) await act(async () => platform.pushMessaging.deliverToken('token-abc'));
      if (askedAfter === undefined && platform.http.requests.length > 0) askedAfter = at;
    }
    expect(askedAfter).toBe(askedAt);
    expect(platform.http.requests).toHaveLength(1);
    expect(formFields(platform.http.requests[0]?.body ?? '').fcm_token).toBe(expected);
    expect(await screen.findByText('Fresh this morning')).toBeTruthy();
  });

  it('keeps showing the kept catalogue when the service cannot be had', async () => {
    const platform = await afterALastRun(() => jsonResponse('down', 503));
    await renderApp(platform);
    await advance(HAND_OVER_DELAY_MS);
    await advance(20_000);
    expect(platform.http.requests.length).toBeGreaterThan(1);
    expect(screen.getByText('Dina Kural')).toBeTruthy();
    expect(screen.getByText('Today’s editions are in')).toBeTruthy();
    // Over it, what went wrong, and Retry, which asks again at once.
    expect(screen.getByTestId('kept-catalogue-line')).toBeTruthy();
    const asked = platform.http.requests.length;
    platform.http.respond(() => jsonResponse(fresh));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    expect(platform.http.requests).toHaveLength(asked + 1);
    expect(await screen.findByText('Fresh this morning')).toBeTruthy();
    expect(screen.queryByTestId('kept-catalogue-line')).toBeNull();
  });

  it.each([
    ['unreadable', () => '{"queryHash":'],
    [
      'older than a month',
      () =>
        JSON.stringify({
          buster: 'kept-1',
          queryKey: ['kept', 'catalogue'],
          queryHash: '["kept","catalogue"]',
          state: { data: catalogueFixture, dataUpdatedAt: Date.now() - 31 * 24 * 60 * 60 * 1000 },
        }),
    ],
    [
      'no longer a catalogue',
      () =>
        JSON.stringify({
          buster: 'kept-1',
          queryKey: ['kept', 'catalogue'],
          queryHash: '["kept","catalogue"]',
          state: { data: { categorisedList: 'none' }, dataUpdatedAt: Date.now() },
        }),
    ],
  ])('waits its 3 s as on a first start when what is kept is %s', async (_case, entry) => {
    const platform = createFakePlatform();
    await platform.keyValue.set(KEPT_ENTRY, entry());
    await renderApp(platform);
    await advance(HAND_OVER_DELAY_MS - 1);
    expect(screen.getByTestId('splashscreen')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('splashscreen')).toBeNull();
    expect(screen.queryByText('Dina Kural')).toBeNull();
  });
});

describe('home screen', () => {
  it('shows one tab per category, in order, and the first tab’s tiles', async () => {
    await openHome(createFakePlatform(), catalogueFixture);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['தமிழ் நாளிதழ்கள்', 'हिन्दी समाचार', 'Coming soon']);
    expect(screen.getByText('Dina Kural')).toBeTruthy();
    expect(screen.getByText('Malai Seithi')).toBeTruthy();
    expect(screen.getByText('Today’s editions are in')).toBeTruthy();
  });

  it('loads tile pictures from the base URL joined directly to the paper’s path', async () => {
    await openHome(createFakePlatform(), catalogueFixture);
    const tiles = screen.getAllByTestId('paper-tile');
    // One picture per tile: the host image elements inside each.
    const sources = tiles.map((tile) =>
      tile.queryAll((node) => node.type === 'Image').map((image) => image.props.source),
    );
    expect(sources).toEqual([
      [{ uri: 'http://127.0.0.1:9/news/uploads/p11.png' }],
      [{ uri: 'http://127.0.0.1:9/news/uploads/p12.png' }],
    ]);
  });

  it('shows the not-updated picture for a category without papers', async () => {
    await openHome(createFakePlatform(), catalogueFixture);
    await fireEvent.press(screen.getByLabelText('Coming soon'));
    await advance(1000);
    expect(screen.getByLabelText('No papers in this category yet')).toBeTruthy();
  });
});

describe('the downloads at start-up', () => {
  const FOLDER = '/storage/emulated/0/Vellora Reader';
  const OLD = `${FOLDER}/501_Central-1-05-20212012.pdf`;
  const today = new Date();
  const RECENT = `${FOLDER}/501_Central-${today.getDate()}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}2012.pdf`;

  it.each([
    ['keeps everything while the choice is Never', null, [OLD, RECENT]],
    ['deletes the editions older than the kept choice', '90', [RECENT]],
  ])('%s', async (_case, kept, left) => {
    const platform = createFakePlatform();
    platform.http.respond(() => jsonResponse(catalogueFixture));
    platform.files.put(OLD);
    platform.files.put(RECENT);
    if (kept !== null) await platform.keyValue.set('delete editions older than', kept);
    await renderApp(platform);
    await advance(0);
    await act(async () => undefined);
    expect([...platform.files.files.keys()]).toEqual(left);
  });
});
