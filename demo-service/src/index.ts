// The local content service: a stand-in for the remote one, for development and tests.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { ByteCache } from './byteCache';
import { parseFaults, type DemoFaults } from './faults';
import { noiseTileJpeg, photoJpeg } from './pictures';
import { RequestLog, type LoggedRequest } from './requestLog';
import { createHandler, type ServiceContext } from './server';
import { onNextTurn } from './turns';

export type { ApiName, DemoFaults, FaultTarget, FileFaults, JsonEdit } from './faults';
export type { LoggedRequest } from './requestLog';

export type DemoService = {
  /** http://127.0.0.1:PORT */
  origin: string;
  /** origin + '/news/' */
  baseUrl: string;
  /** Replaces the switched faults (checked: an unknown key throws). */
  setFaults(faults: DemoFaults): void;
  resetFaults(): void;
  /** Every request so far except control paths and CORS preflights, oldest first. */
  requests(): LoggedRequest[];
  clearRequests(): void;
  close(): Promise<void>;
};

export type DemoServiceOptions = {
  /** 0 or absent: any free port. */
  port?: number;
  /** A folder served for every path outside /news/ and /__demo/. */
  staticDir?: string;
  /** The path the static folder is served under ("/apps/x"); the root when absent. */
  staticBase?: string;
  faults?: DemoFaults;
  /**
   * Edition files to serve as given, by edition file name ("<paper>-<edition>", as in the PDF
   * address), for every date: benchmarks and tests bring files of their own making.
   */
  editionFiles?: Record<string, Uint8Array>;
};

// A small pool of stock photos, printed again and again, keeps the first file quick to make.
const PHOTO_COUNT = 12;
const NOISE_TILE_COUNT = 8;

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const pictures = new ByteCache(128 * 1024 * 1024);
  const pdfs = new ByteCache(512 * 1024 * 1024);
  const sizedCatalogues = new ByteCache(128 * 1024 * 1024);
  const closing = new AbortController();
  const log = new RequestLog();
  let faults: DemoFaults = parseFaults(options.faults ?? {});
  let origin = '';

  const ctx: ServiceContext = {
    origin: () => origin,
    staticDir: options.staticDir ? path.resolve(options.staticDir) : null,
    staticBase: (options.staticBase ?? '').replace(/\/+$/, ''),
    faults: () => faults,
    setFaults: (next) => {
      faults = parseFaults(next);
      ctx.cutOnce.clear();
    },
    resetFaults: () => {
      faults = {};
      ctx.cutOnce.clear();
    },
    cutOnce: new Set(),
    editionFiles: new Map(
      Object.entries(options.editionFiles ?? {}).map(([name, bytes]) => [name, Buffer.from(bytes)] as const),
    ),
    log,
    pictures,
    pdfs,
    sizedCatalogues,
    closing: closing.signal,
    pdfPictures: {
      photoCount: PHOTO_COUNT,
      noiseTileCount: NOISE_TILE_COUNT,
      photo: (index) =>
        pictures.get(
          `photo:${index}`,
          onNextTurn(() => photoJpeg(index)),
        ),
      noiseTile: (index) =>
        pictures.get(
          `noise:${index}`,
          onNextTurn(() => noiseTileJpeg(index)),
        ),
    },
  };

  const server = createServer(createHandler(ctx));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    baseUrl: `${origin}/news/`,
    setFaults: ctx.setFaults,
    resetFaults: ctx.resetFaults,
    requests: () => log.list(),
    clearRequests: () => log.clear(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
