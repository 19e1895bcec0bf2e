// Request routing: the three endpoints, the pictures, the PDF files and web pages
// under /news/, the control paths under /__demo/, and an optional static folder.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { bannerAnswer, catalogueAnswer, editionsAnswer, type Json } from './answers';
import type { ByteCache } from './byteCache';
import { BANNERS, CATEGORIES, editionByFileName, type EditionEntry } from './catalogue';
import { longDate, parseCalendarDate, type CalendarDate } from './dates';
import { editionPdf, type PdfPictures } from './editionPdf';
import {
  API_NAMES,
  applyJsonEdits,
  FaultsError,
  mergeFaults,
  parseFaults,
  withDeepJunk,
  type DemoFaults,
  type FaultTarget,
  type FileFaults,
} from './faults';
import { FormError, parseForm } from './form';
import { resolveNewsPath, type NewsResource } from './paths';
import { bannerJpeg, categoryPng, coverJpeg, paperTilePng } from './pictures';
import { seededRandom } from './random';
import { etagOf, FILE_LAST_MODIFIED, rangeAnswer, sameLengthVersion } from './ranges';
import type { LoggedRequest, RequestLog } from './requestLog';
import { sendBody } from './send';
import { resolveStaticFile, sendStaticFile } from './staticFiles';
import { textEditionPdf } from './textEditions';
import { onNextTurn } from './turns';
import { webEditionPage } from './webPages';

export type ServiceContext = {
  origin(): string;
  staticDir: string | null;
  /** "" or a path without a trailing slash: only paths under it name static files. */
  staticBase: string;
  faults(): DemoFaults;
  setFaults(faults: DemoFaults): void;
  resetFaults(): void;
  log: RequestLog;
  pictures: ByteCache;
  pdfs: ByteCache;
  /** Sized catalogues as sent: making one of 20 MB takes longer than sending it. */
  sizedCatalogues: ByteCache;
  pdfPictures: PdfPictures;
  /** Aborted when the service closes, so that pending delays end at once. */
  closing: AbortSignal;
  /** The clients and files already cut by `files.cutOnceAtByte` since the faults were last set. */
  cutOnce: Set<string>;
  /** Edition files served as given instead of drawn, by edition file name, for every date. */
  editionFiles: ReadonlyMap<string, Buffer>;
};

const MAX_BODY = 1024 * 1024;
const MB = 1_000_000;
const MAX_MB = 50;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader(
    'Access-Control-Expose-Headers',
    'Content-Length, Content-Type, Content-Range, Accept-Ranges, ETag, Last-Modified',
  );
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) reject(new HttpError(413, 'body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendText(res: ServerResponse, status: number, text: string, contentType = 'text/plain; charset=utf-8'): void {
  const body = Buffer.from(text, 'utf8');
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', String(body.length));
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8');

function delay(ms: number, signal: AbortSignal): Promise<void> {
  if (ms <= 0 || signal.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Faults for this one request: the switched ones plus an `x-demo-faults` header or `demoFaults` query. */
function requestFaults(ctx: ServiceContext, req: IncomingMessage, url: URL): DemoFaults {
  const extra = req.headers['x-demo-faults'] ?? url.searchParams.get('demoFaults');
  if (typeof extra !== 'string') return ctx.faults();
  try {
    return mergeFaults(ctx.faults(), parseFaults(JSON.parse(extra)));
  } catch (error) {
    throw new HttpError(400, `bad per-request faults: ${(error as Error).message}`);
  }
}

/** Waits and fails as the faults say for this target; true when the answer has been sent. */
async function applyGateFaults(
  ctx: ServiceContext,
  res: ServerResponse,
  faults: DemoFaults,
  target: FaultTarget,
): Promise<boolean> {
  await delay(faults.delayMs?.[target] ?? 0, ctx.closing);
  const status = faults.status?.[target];
  if (status === undefined) return false;
  sendText(res, status, `Demo fault: status ${status}`);
  return true;
}

async function answerApi(
  ctx: ServiceContext,
  req: IncomingMessage,
  res: ServerResponse,
  endpoint: string,
  faults: DemoFaults,
  entry: LoggedRequest,
): Promise<void> {
  const name = API_NAMES.find((n) => n === endpoint);
  if (!name) throw new HttpError(404, `no endpoint ${endpoint}`);
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST, OPTIONS');
    throw new HttpError(405, 'endpoints answer POST only');
  }
  let form: Record<string, string>;
  try {
    form = parseForm(await readBody(req));
  } catch (error) {
    throw error instanceof FormError ? new HttpError(400, error.message) : error;
  }
  entry.form = form;
  if (await applyGateFaults(ctx, res, faults, name)) return;
  const location = faults.redirect?.[name];
  if (location !== undefined) {
    res.writeHead(307, { Location: location, 'Cache-Control': 'no-store', 'Content-Length': '0' });
    res.end();
    return;
  }

  const contentType = faults.noCharset?.includes(name) ? 'application/json' : 'application/json; charset=utf-8';
  const sizedAsIs =
    name === 'all_categories' &&
    faults.catalogueSize !== undefined &&
    !(faults.jsonEdits ?? []).some((edit) => edit.endpoint === name) &&
    !faults.deepJunk?.includes(name) &&
    !faults.invalidJson?.includes(name);
  if (sizedAsIs) {
    const key = JSON.stringify([faults.catalogueSize, faults.catalogue ?? {}]);
    const bytes = await ctx.sizedCatalogues.get(key, async () =>
      Buffer.from(JSON.stringify(catalogueAnswer(faults.catalogue, faults.catalogueSize)), 'utf8'),
    );
    await sendBody(res, bytes, {
      headers: { 'Content-Type': contentType, 'Cache-Control': 'no-store' },
      head: false,
      onSent: (sent) => (entry.bytesSent = sent),
    });
    return;
  }

  let answer: Json;
  if (name === 'all_categories') answer = catalogueAnswer(faults.catalogue, faults.catalogueSize);
  else if (name === 'bannerData') answer = bannerAnswer(faults.badBannerLinks ?? false);
  else {
    answer = editionsAnswer(
      { categoryId: form.category_id ?? '', paperId: form.sub_category_id ?? '', date: form.date ?? '' },
      ctx.origin(),
    );
  }
  applyJsonEdits(answer, name, faults.jsonEdits ?? []);
  const written = JSON.stringify(answer);
  const text = faults.deepJunk?.includes(name) ? withDeepJunk(written) : written;
  const body = faults.invalidJson?.includes(name) ? text.slice(0, Math.floor(text.length / 2)) : text;
  await sendBody(res, Buffer.from(body, 'utf8'), {
    headers: { 'Content-Type': contentType, 'Cache-Control': 'no-store' },
    head: false,
    onSent: (bytes) => (entry.bytesSent = bytes),
  });
}

const HTML_ERROR_PAGE =
  '<!doctype html><html><head><title>Service unavailable</title></head><body><h1>Service unavailable</h1><p>Please try again later.</p></body></html>';

/**
 * An edition file, whole or the part a Range request asks for, with the validators that a resumed
 * download names in its If-Range, and the file faults that apply to it.
 */
async function sendEditionFile(
  ctx: ServiceContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  bytes: Buffer,
  { head, faults, onSent }: { head: boolean; faults: FileFaults; onSent(bytes: number): void },
): Promise<void> {
  if (faults.htmlPage) {
    const page = Buffer.from(HTML_ERROR_PAGE, 'utf8');
    await sendBody(res, page, {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      head,
      onSent,
    });
    return;
  }
  const header = (name: string) => {
    const value = req.headers[name];
    return Array.isArray(value) ? value[0] : value;
  };
  const resumedWhole = faults.wholeOnResume === true && header('if-range') !== undefined;
  if (resumedWhole) bytes = sameLengthVersion(bytes);
  const etag = faults.etag ?? etagOf(bytes);
  const headers: Record<string, string> = {
    'Content-Type': 'application/pdf',
    'Cache-Control': 'no-store',
    ETag: etag,
    'Last-Modified': FILE_LAST_MODIFIED,
  };
  if (!faults.noRanges && !faults.noAcceptRanges) headers['Accept-Ranges'] = 'bytes';
  const asked =
    faults.noRanges || resumedWhole
      ? ({ kind: 'whole' } as const)
      : rangeAnswer(header('range'), header('if-range'), bytes.length, etag, { ignoreIfRange: faults.ignoreIfRange });
  if (asked.kind === 'unsatisfiable') {
    res.setHeader('Content-Range', `bytes */${bytes.length}`);
    sendText(res, 416, 'Range Not Satisfiable');
    return;
  }
  const start = asked.kind === 'part' ? asked.start : 0;
  const body = asked.kind === 'part' ? bytes.subarray(asked.start, asked.end + 1) : bytes;
  const sendFaults: FileFaults = { ...faults };
  if (asked.kind === 'part') {
    headers['Content-Range'] = `bytes ${asked.start}-${asked.end}/${bytes.length}`;
    if (faults.rangesWithoutEtag) {
      delete headers.ETag;
      delete headers['Last-Modified'];
    }
    if (faults.stallRanges && /^bytes=\d+-\d+$/.test(header('range')?.trim() ?? '')) sendFaults.stallAfterBytes = 0;
  }
  if (faults.cutOnceAtByte !== undefined) {
    const client = `${header('user-agent') ?? ''}|${url.pathname.replace(/\/{2,}/g, '/')}`;
    if (!ctx.cutOnce.has(client) && faults.cutOnceAtByte < start + body.length) {
      ctx.cutOnce.add(client);
      const cut = Math.max(0, faults.cutOnceAtByte - start);
      sendFaults.cutAfterBytes = Math.min(cut, sendFaults.cutAfterBytes ?? cut);
    }
  }
  await sendBody(res, body, {
    status: asked.kind === 'part' ? 206 : 200,
    headers,
    head,
    faults: sendFaults,
    onSent,
    closing: ctx.closing,
  });
}

function editionFor(name: string, dateText: string): { entry: EditionEntry; date: CalendarDate } {
  const entry = editionByFileName(name);
  const date = parseCalendarDate(dateText);
  if (!entry || !date || entry.paper.isNotUpdated(date)) throw new HttpError(404, 'no such edition');
  return { entry, date };
}

function pdfTargetBytes(entry: EditionEntry, key: string, url: URL): number {
  const asked = url.searchParams.get('mb');
  if (asked !== null) {
    const mb = Number(asked);
    if (!(mb > 0 && mb <= MAX_MB)) throw new HttpError(400, `mb must be above 0 and at most ${MAX_MB}`);
    return Math.round(mb * MB);
  }
  if (entry.edition.sizeMb !== null) return entry.edition.sizeMb * MB;
  return Math.round((0.85 + 0.4 * seededRandom(`size:${key}`).next()) * MB);
}

type Picture = { bytes: () => Promise<Buffer>; key: string; type: string; target: FaultTarget };

function pictureFor(resource: NewsResource): Picture {
  const picture = (key: string, type: string, make: () => Buffer): Picture => ({
    key,
    type,
    target: 'image',
    bytes: onNextTurn(make),
  });
  switch (resource.kind) {
    case 'categoryImage': {
      const category = CATEGORIES.find((c) => c.slug === resource.slug);
      if (category) return picture(`category:${category.slug}`, 'image/png', () => categoryPng(category));
      break;
    }
    case 'paperImage': {
      const paper = CATEGORIES.flatMap((c) => c.papers).find((p) => p.slug === resource.slug);
      if (paper) return picture(`paper:${paper.slug}`, 'image/png', () => paperTilePng(paper));
      break;
    }
    case 'bannerImage': {
      const banner = BANNERS.find((b) => `${b.id}-${b.slug}` === resource.name);
      if (banner) return picture(`banner:${resource.name}`, 'image/jpeg', () => bannerJpeg(banner));
      break;
    }
    case 'cover': {
      const { entry, date } = editionFor(resource.name, resource.date);
      if (entry.edition.hasCover) {
        return picture(`cover:${resource.name}:${date.text}`, 'image/jpeg', () =>
          coverJpeg(entry.paper, entry.edition, date.text),
        );
      }
      break;
    }
    default:
      break;
  }
  throw new HttpError(404, 'no such picture');
}

async function answerNews(
  ctx: ServiceContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  relative: string,
  faults: DemoFaults,
  entry: LoggedRequest,
): Promise<void> {
  const resource = resolveNewsPath(relative);
  if (resource.kind === 'api') return answerApi(ctx, req, res, resource.endpoint, faults, entry);
  if (resource.kind === 'unknown') throw new HttpError(404, 'not found');
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD, OPTIONS');
    throw new HttpError(405, 'files answer GET and HEAD only');
  }
  const head = req.method === 'HEAD';
  const onSent = (bytes: number) => (entry.bytesSent = bytes);

  if (resource.kind === 'pdf') {
    const { entry: edition, date } = editionFor(resource.name, resource.date);
    if (!edition.edition.hasPdf) throw new HttpError(404, 'this edition has no PDF');
    const variant = faults.files?.variant;
    const key = `${resource.name}:${date.text}${variant === undefined ? '' : `:${variant}`}`;
    const given = ctx.editionFiles.get(resource.name);
    const targetBytes = given ? given.length : pdfTargetBytes(edition, key, url);
    if (await applyGateFaults(ctx, res, faults, 'pdf')) return;
    const text = edition.edition.text;
    const bytes =
      given ??
      (text
        ? await ctx.pdfs.get(`${key}:text`, async () =>
            Buffer.from(
              await textEditionPdf(text, {
                paperName: edition.paper.latinName,
                editionName: edition.edition.latinName,
                dateLine: longDate(date),
                key,
              }),
            ),
          )
        : await ctx.pdfs.get(`${key}:${targetBytes}`, () =>
            editionPdf(
              { paperName: edition.paper.latinName, editionName: edition.edition.latinName, date, key, targetBytes },
              ctx.pdfPictures,
            ),
          ));
    await sendEditionFile(ctx, req, res, url, bytes, { head, faults: faults.files ?? {}, onSent });
    return;
  }
  if (resource.kind === 'page') {
    const { entry: edition, date } = editionFor(resource.name, resource.date);
    if (!edition.edition.link || edition.edition.link.kind !== 'page')
      throw new HttpError(404, 'this edition has no page');
    if (await applyGateFaults(ctx, res, faults, 'page')) return;
    const html = Buffer.from(webEditionPage(edition.paper, edition.edition, date), 'utf8');
    await sendBody(res, html, {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      head,
      onSent,
    });
    return;
  }
  const picture = pictureFor(resource);
  if (await applyGateFaults(ctx, res, faults, picture.target)) return;
  const bytes = await ctx.pictures.get(picture.key, picture.bytes);
  await sendBody(res, bytes, { headers: { 'Content-Type': picture.type, 'Cache-Control': 'no-store' }, head, onSent });
}

async function answerControl(
  ctx: ServiceContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  if (path === '/__demo/faults') {
    if (req.method === 'GET') return sendJson(res, 200, ctx.faults());
    if (req.method === 'DELETE') {
      ctx.resetFaults();
      return sendJson(res, 200, ctx.faults());
    }
    if (req.method === 'POST' || req.method === 'PUT') {
      let faults: DemoFaults;
      try {
        faults = parseFaults(JSON.parse(await readBody(req)));
      } catch (error) {
        if (error instanceof FaultsError || error instanceof SyntaxError) throw new HttpError(400, error.message);
        throw error;
      }
      ctx.setFaults(faults);
      return sendJson(res, 200, ctx.faults());
    }
  }
  if (path === '/__demo/requests') {
    if (req.method === 'GET') return sendJson(res, 200, ctx.log.list());
    if (req.method === 'DELETE') {
      ctx.log.clear();
      return sendJson(res, 200, []);
    }
  }
  throw new HttpError(404, 'no such control path');
}

export function createHandler(ctx: ServiceContext) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    handle(ctx, req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const status = error instanceof HttpError ? error.status : 500;
      sendText(res, status, error instanceof Error ? error.message : String(error));
    });
  };
}

async function handle(ctx: ServiceContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  setCors(req, res);
  // Appended rather than resolved, so that a path starting with "//" stays a path.
  const url = new URL(ctx.origin() + (req.url ?? '/'));
  const path = url.pathname;
  if (req.method === 'OPTIONS') {
    res.statusCode = 204;
    res.end();
    return;
  }
  if (path.startsWith('/__demo/')) return answerControl(ctx, req, res, path);

  const entry = ctx.log.add({ method: req.method ?? 'GET', path, query: url.search, headers: headerRecord(req) });
  res.on('close', () => {
    entry.status = res.statusCode;
  });
  const faults = requestFaults(ctx, req, url);
  const folded = path.replace(/\/{2,}/g, '/');
  if (folded.startsWith('/news/')) return answerNews(ctx, req, res, url, folded.slice('/news/'.length), faults, entry);
  const underBase = ctx.staticBase === '' || path === ctx.staticBase || path.startsWith(`${ctx.staticBase}/`);
  if (ctx.staticDir !== null && underBase && (req.method === 'GET' || req.method === 'HEAD')) {
    const found = await resolveStaticFile(ctx.staticDir, path.slice(ctx.staticBase.length) || '/');
    if (found) return sendStaticFile(res, found, req.method === 'HEAD');
  }
  throw new HttpError(404, 'not found');
}
