import type { HttpClient } from './types';

export type FakeRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  signal?: AbortSignal;
};
export type FakeResponder = (request: FakeRequest) => Response | Promise<Response>;

export type FakeHttpClient = HttpClient & {
  requests: FakeRequest[];
  respond(responder: FakeResponder): void;
};

/** An HTTP client whose answers the test chooses; without a responder every request stays pending. */
export function createFakeHttpClient(): FakeHttpClient {
  let responder: FakeResponder = () => new Promise<Response>(() => {});
  const fake: FakeHttpClient = {
    requests: [],
    respond(next) {
      responder = next;
    },
    fetch: async (input, init) => {
      const request: FakeRequest = {
        url: String(input),
        method: init?.method ?? 'GET',
        headers: Object.fromEntries(new Headers(init?.headers).entries()),
        body: typeof init?.body === 'string' ? init.body : '',
        signal: init?.signal ?? undefined,
      };
      fake.requests.push(request);
      return responder(request);
    },
  };
  return fake;
}
