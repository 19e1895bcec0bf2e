// Writing a body the way a switched fault asks: paced, without a length, or cut short.
import type { ServerResponse } from 'node:http';

import type { FileFaults } from './faults';

const CHUNK = 16 * 1024;
const TICK_MS = 10;

export type SendOptions = {
  status?: number;
  headers: Record<string, string>;
  head: boolean;
  faults?: FileFaults;
  onSent(bytes: number): void;
  /** Ends a stalled answer when the service closes. */
  closing?: AbortSignal;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function write(res: ServerResponse, chunk: Buffer): Promise<void> {
  return new Promise((resolve) => {
    if (res.write(chunk)) resolve();
    else {
      const done = () => {
        res.off('drain', done);
        res.off('close', done);
        resolve();
      };
      res.on('drain', done);
      res.on('close', done);
    }
  });
}

function flushed(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => res.write(Buffer.alloc(0), () => resolve()));
}

export async function sendBody(res: ServerResponse, body: Buffer, options: SendOptions): Promise<void> {
  const faults = options.faults ?? {};
  res.statusCode = options.status ?? 200;
  for (const [name, value] of Object.entries(options.headers)) res.setHeader(name, value);
  const announced = faults.contentLength ?? body.length;
  if (!faults.noContentLength) res.setHeader('Content-Length', String(announced));
  if (options.head) {
    res.end();
    return;
  }
  // A length shorter than the body ends the answer there: the client sees a whole-looking answer.
  if (announced < body.length) body = body.subarray(0, announced);
  const cutAt = announced > body.length ? body.length : (faults.cutAfterBytes ?? body.length);
  const limit = Math.min(body.length, cutAt, faults.stallAfterBytes ?? body.length);
  const rate = faults.bytesPerSecond;
  if (!rate && limit === body.length && announced === body.length && !faults.noContentLength) {
    res.end(body);
    options.onSent(body.length);
    return;
  }

  let sent = 0;
  const started = Date.now();
  res.flushHeaders();
  while (sent < limit && !res.destroyed) {
    // Pacing counts from the start, so timer jitter never adds up.
    const due = rate ? Math.min(limit, Math.floor((rate * (Date.now() - started)) / 1000)) : limit;
    while (sent < due && !res.destroyed) {
      const end = Math.min(due, sent + CHUNK);
      await write(res, body.subarray(sent, end));
      sent = end;
      options.onSent(sent);
    }
    if (rate && sent < limit) await sleep(TICK_MS);
  }
  if (res.destroyed) return;
  if (faults.stallAfterBytes !== undefined && limit < cutAt) {
    // Silence until the client gives up (or the service closes); then the connection goes.
    await flushed(res);
    await new Promise<void>((resolve) => {
      if (options.closing?.aborted) return resolve();
      res.once('close', resolve);
      options.closing?.addEventListener('abort', () => resolve(), { once: true });
    });
    res.socket?.destroy();
    return;
  }
  if (limit < body.length || announced > body.length) {
    await flushed(res);
    res.socket?.destroy();
  } else {
    res.end();
  }
}
