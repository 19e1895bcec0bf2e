import {
  ContentTimeoutError,
  guardedFetch,
  IDLE_TIMEOUT_MS,
  MIN_PROGRESS_BYTES,
  RedirectRefusedError,
} from './guardedFetch';

const ORIGIN = 'http://content.test';
const URL_ASKED = `${ORIGIN}/news/apis/mobile_api/all_categories`;
const INIT = {
  method: 'POST' as const,
  headers: { Accept: 'application/json' },
  body: 'ip_address=velloraapp000001&fcm_token=',
};

type Call = { url: string; init: RequestInit };

/** A fetch that answers each call with the next of `answers`, recording what it was asked. */
function scripted(...answers: ((call: Call) => Response | Promise<Response>)[]) {
  const calls: Call[] = [];
  const fetch = async (url: string, init: RequestInit) => {
    const call = { url, init };
    calls.push(call);
    const answer = answers.shift();
    if (!answer) throw new Error('no more answers');
    return answer(call);
  };
  return { calls, fetch };
}

const redirect = (status: number, location: string | null) => () =>
  new Response(null, { status, headers: location === null ? {} : { Location: location } });
const text = async (response: { arrayBuffer(): Promise<ArrayBuffer> }) =>
  new TextDecoder().decode(await response.arrayBuffer());

/** An answer whose body sends `chunks`, each `gapMs` after the one before, then ends. */
function paced(chunks: string[], gapMs: number): Response {
  const encoder = new TextEncoder();
  const left = [...chunks];
  const reader = {
    read: () =>
      new Promise<ReadableStreamReadResult<Uint8Array>>((resolve) =>
        setTimeout(() => {
          const chunk = left.shift();
          resolve(
            chunk === undefined ? { done: true, value: undefined } : { done: false, value: encoder.encode(chunk) },
          );
        }, gapMs),
      ),
    cancel: async () => {
      left.length = 0;
    },
  };
  return {
    type: 'basic',
    status: 200,
    headers: new Headers(),
    body: { getReader: () => reader },
  } as unknown as Response;
}

describe('redirects', () => {
  it.each([
    ['a relative one', '/news/moved/all_categories', `${ORIGIN}/news/moved/all_categories`],
    ['an absolute one on the same origin', `${ORIGIN}/elsewhere`, `${ORIGIN}/elsewhere`],
  ])('follows %s with the same form, never letting the platform follow by itself', async (_, location, followed) => {
    const { calls, fetch } = scripted(redirect(307, location), () => new Response('{"status":true}'));
    const response = await guardedFetch(fetch)(URL_ASKED, INIT);
    expect(await text(response)).toBe('{"status":true}');
    expect(calls.map((call) => call.url)).toEqual([URL_ASKED, followed]);
    expect(calls.map((call) => [call.init.redirect, call.init.body])).toEqual([
      ['manual', INIT.body],
      ['manual', INIT.body],
    ]);
  });

  it.each([
    ['another host', 307, 'http://collector.test/news/apis/mobile_api/all_categories'],
    ['another port', 308, 'http://content.test:8080/news/'],
    ['another scheme', 302, 'https://content.test/news/'],
    ['a target the platform hides', 0, null],
    ['no Location', 301, null],
  ])('refuses one to %s, sending nothing there', async (_, status, location) => {
    const hidden = () => Object.assign(new Response(null, { status: 200 }), {}) as Response;
    const first =
      status === 0
        ? () => Object.defineProperty(hidden(), 'type', { value: 'opaqueredirect' })
        : redirect(status, location);
    const { calls, fetch } = scripted(first, () => new Response('{}'));
    await expect(guardedFetch(fetch)(URL_ASKED, INIT)).rejects.toBeInstanceOf(RedirectRefusedError);
    expect(calls).toHaveLength(1);
  });

  it('gives up after a few redirects within the origin', async () => {
    const loop = Array.from({ length: 10 }, () => redirect(307, '/news/again'));
    const { calls, fetch } = scripted(...loop);
    await expect(guardedFetch(fetch)(URL_ASKED, INIT)).rejects.toBeInstanceOf(RedirectRefusedError);
    expect(calls.length).toBeLessThan(10);
  });
});

describe('time limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a request that gets no answer at all', async () => {
    let signal: AbortSignal | null | undefined;
    const { fetch } = scripted(({ init }) => {
      signal = init.signal;
      return new Promise<Response>(() => undefined);
    });
    const result = guardedFetch(fetch)(URL_ASKED, INIT);
    const settled = expect(result).rejects.toBeInstanceOf(ContentTimeoutError);
    await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
    await settled;
    expect(signal?.aborted).toBe(true);
  });

  it('fails an answer that trickles in a byte every 5 s', async () => {
    const { fetch } = scripted(() =>
      paced(
        Array.from({ length: 100 }, () => 'x'),
        5000,
      ),
    );
    const settled = expect(guardedFetch(fetch)(URL_ASKED, INIT)).rejects.toBeInstanceOf(ContentTimeoutError);
    await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS + 5000);
    await settled;
  });

  it('lets a long answer through while it keeps coming, however long it takes in all', async () => {
    const piece = 'y'.repeat(MIN_PROGRESS_BYTES);
    const { fetch } = scripted(() =>
      paced(
        Array.from({ length: 12 }, () => piece),
        15_000,
      ),
    );
    const result = guardedFetch(fetch)(URL_ASKED, INIT);
    await jest.advanceTimersByTimeAsync(13 * 15_000);
    expect((await text(await result)).length).toBe(12 * MIN_PROGRESS_BYTES);
  });

  it('stops at once when whoever asked lets go, as an abort and not a timeout', async () => {
    const asker = new AbortController();
    const { fetch } = scripted(() => paced(['a', 'b'], 1000));
    const result = guardedFetch(fetch, { signal: asker.signal })(URL_ASKED, INIT);
    asker.abort();
    await expect(result).rejects.not.toBeInstanceOf(ContentTimeoutError);
    await expect(result).rejects.toBeDefined();
  });
});
