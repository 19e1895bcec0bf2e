import type { HttpFetch, HttpResponse } from './Network';

/** No answer, or too little of it, for this long fails the request. */
export const IDLE_TIMEOUT_MS = 20_000;
/** What counts as progress: this many more bytes of the answer within IDLE_TIMEOUT_MS. */
export const MIN_PROGRESS_BYTES = 1024;
/** Redirects within the content service's origin followed before the request fails. */
export const MAX_REDIRECTS = 5;

export class ContentTimeoutError extends Error {
  override name = 'ContentTimeoutError';
}

export class RedirectRefusedError extends Error {
  override name = 'RedirectRefusedError';
}

type RawFetch = (url: string, init: RequestInit) => Promise<Response>;

export type GuardOptions = {
  /** Aborts the request (the screen that asked has gone, or a newer request replaced it). */
  signal?: AbortSignal;
  idleTimeoutMs?: number;
};

const isRedirect = (response: Response) =>
  response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);

/** Settles with `promise`, or rejects as soon as `signal` aborts. */
function unlessAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/** The whole body, reporting the size of each chunk as it arrives. */
async function readBody(
  response: Response,
  signal: AbortSignal,
  onProgress: (bytes: number) => void,
): Promise<ArrayBuffer> {
  const reader = response.body?.getReader();
  if (!reader) return unlessAborted(response.arrayBuffer(), signal);
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await unlessAborted(reader.read(), signal);
      if (done) break;
      chunks.push(value);
      length += value.byteLength;
      onProgress(value.byteLength);
    }
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes.buffer;
}

/**
 * The content client's fetch with the limits the bare client lacks: a request that gets no answer,
 * or less than MIN_PROGRESS_BYTES more of it, for `idleTimeoutMs` fails; redirects are followed only within the
 * origin of the address asked (the form body carries the identification text and must not leave
 * it), at most MAX_REDIRECTS times; `signal` cancels it. A redirect whose target the platform
 * hides (the browser's opaque redirect) is refused.
 */
export function guardedFetch(raw: RawFetch, { signal, idleTimeoutMs = IDLE_TIMEOUT_MS }: GuardOptions = {}): HttpFetch {
  return async (url, init) => {
    const controller = new AbortController();
    const stop = () => controller.abort(signal?.reason);
    if (signal?.aborted) stop();
    signal?.addEventListener('abort', stop, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unclaimed = 0;
    const arm = () => {
      unclaimed = 0;
      clearTimeout(timer);
      timer = setTimeout(
        () => controller.abort(new ContentTimeoutError(`No answer from ${url} for ${idleTimeoutMs / 1000} s`)),
        idleTimeoutMs,
      );
    };
    try {
      const origin = new URL(url).origin;
      let target = url;
      for (let hop = 0; ; hop += 1) {
        arm();
        const response = await unlessAborted(
          raw(target, { ...init, redirect: 'manual', signal: controller.signal }),
          controller.signal,
        );
        if (!isRedirect(response)) {
          // A body that trickles in a byte at a time is no answer either.
          const bytes = await readBody(response, controller.signal, (received) => {
            unclaimed += received;
            if (unclaimed >= MIN_PROGRESS_BYTES) arm();
          });
          const answer: HttpResponse = {
            status: response.status,
            headers: response.headers,
            arrayBuffer: async () => bytes,
          };
          return answer;
        }
        const location = response.headers.get('location');
        const next = location === null ? null : new URL(location, target);
        if (next === null || next.origin !== origin) {
          throw new RedirectRefusedError(
            `Refused a redirect from ${target} to ${next?.href ?? 'an address the platform hides'}`,
          );
        }
        if (hop >= MAX_REDIRECTS) throw new RedirectRefusedError(`More than ${MAX_REDIRECTS} redirects from ${url}`);
        target = next.href;
      }
    } catch (error) {
      // The platform reports an abort as its own AbortError: say which abort it was.
      if (controller.signal.aborted) throw controller.signal.reason;
      throw error;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    }
  };
}
