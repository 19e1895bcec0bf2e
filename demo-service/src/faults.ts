// Faults a test can switch on to see how the app copes with a misbehaving server.
import { CATALOGUE_KEYS, type CatalogueKey } from './catalogue';

export type ApiName = 'all_categories' | 'bannerData' | 'newspapers';
/** What a status or delay fault applies to: an endpoint, the PDF files, the pictures or the web pages. */
export type FaultTarget = ApiName | 'pdf' | 'image' | 'page';

/**
 * Sets (or, with `remove`, deletes) one value inside an endpoint's JSON answer.
 * `path` walks objects by key and arrays by index; an edit whose path does not
 * reach an existing object or array is skipped.
 */
export type JsonEdit = { endpoint: ApiName; path: (string | number)[]; value?: unknown; remove?: boolean };

export type FileFaults = {
  /** Send the file without Content-Length (chunked transfer). */
  noContentLength?: boolean;
  /** Announce the full Content-Length, send this many bytes, then destroy the connection. */
  cutAfterBytes?: number;
  /** Pace the body at this many bytes per second. */
  bytesPerSecond?: number;
  /**
   * Cut the connection once the file has been sent up to this byte offset, once per client and
   * file (a client is its User-Agent): the next request of that client for that file is whole.
   */
  cutOnceAtByte?: number;
  /** Announce this Content-Length; a shorter one sends that many bytes, a longer one is cut. */
  contentLength?: number;
  /** Answer status 200 with an HTML error page instead of the file. */
  htmlPage?: boolean;
  /** Send this many bytes of the body, then nothing more, holding the connection open. */
  stallAfterBytes?: number;
  /** Serve a Range whatever its If-Range names, as a server or a proxy that ignores If-Range does. */
  ignoreIfRange?: boolean;
  /** Serve another version of the file under the same address: other bytes, length and ETag. */
  variant?: string;
  /** Send this ETag for every file, whatever its version. */
  etag?: string;
  /** Serve files as a server without Range support does: no Accept-Ranges, every Range answered whole. */
  noRanges?: boolean;
  /** Serve Range requests, but send no Accept-Ranges: a whole answer does not say that ranges are taken. */
  noAcceptRanges?: boolean;
  /**
   * Answer a request that resumes (it carries If-Range) whole, with status 200, from another version
   * of the file of the same length (other bytes, another ETag): as a server whose file was replaced
   * by one of the same size.
   */
  wholeOnResume?: boolean;
  /** Send partial answers (206) without ETag or Last-Modified, so that they name no version. */
  rangesWithoutEtag?: boolean;
  /** Answer a bounded range request (bytes=N-M, a reader's) with its headers and then nothing. */
  stallRanges?: boolean;
};

export type DemoFaults = {
  /** Answer this HTTP status (with a short text body) instead of the real answer. */
  status?: Partial<Record<FaultTarget, number>>;
  /** Wait this many milliseconds before answering. */
  delayMs?: Partial<Record<FaultTarget, number>>;
  /** Changes to the JSON answers, applied last: wrong types, nulls, missing keys. */
  jsonEdits?: JsonEdit[];
  /** These endpoints answer a body that is not valid JSON. */
  invalidJson?: ApiName[];
  /** These endpoints answer `Content-Type: application/json` with no charset (the body stays UTF-8). */
  noCharset?: ApiName[];
  /** Replace catalogue switches and texts; null sends a JSON null. */
  catalogue?: Partial<Record<CatalogueKey, string | null>>;
  /** Banners link to javascript:, data:, file: and empty addresses. */
  badBannerLinks?: boolean;
  /** How PDF files are sent. */
  files?: FileFaults;
  /** These endpoints answer 307 with this Location (absolute, or relative to the endpoint). */
  redirect?: Partial<Record<ApiName, string>>;
  /** These endpoints' answers gain an unknown key holding a list nested DEEP_JUNK_DEPTH deep. */
  deepJunk?: ApiName[];
  /** The catalogue has this many categories of this many papers (made from the demo papers). */
  catalogueSize?: CatalogueSize;
};

export type CatalogueSize = { categories: number; papers: number };

export const DEEP_JUNK_DEPTH = 20_000;

export const FAULT_TARGETS: readonly FaultTarget[] = [
  'all_categories',
  'bannerData',
  'newspapers',
  'pdf',
  'image',
  'page',
];
export const API_NAMES: readonly ApiName[] = ['all_categories', 'bannerData', 'newspapers'];

export class FaultsError extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(message: string): never {
  throw new FaultsError(message);
}

function checkKeys(value: Record<string, unknown>, allowed: readonly string[], where: string): void {
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) fail(`${where}: unknown key "${key}"`);
  }
}

function numberMap(value: unknown, where: string, min: number): Partial<Record<FaultTarget, number>> {
  if (!isObject(value)) fail(`${where} must be an object`);
  checkKeys(value, FAULT_TARGETS, where);
  const result: Partial<Record<FaultTarget, number>> = {};
  for (const target of FAULT_TARGETS) {
    const n = value[target];
    if (n === undefined) continue;
    if (typeof n !== 'number' || !Number.isFinite(n) || n < min) fail(`${where}.${target} must be a number >= ${min}`);
    result[target] = n;
  }
  return result;
}

function apiList(value: unknown, where: string): ApiName[] {
  if (!Array.isArray(value)) fail(`${where} must be an array`);
  return value.map((item) =>
    API_NAMES.includes(item as ApiName) ? (item as ApiName) : fail(`${where}: unknown endpoint ${String(item)}`),
  );
}

function jsonEdits(value: unknown): JsonEdit[] {
  if (!Array.isArray(value)) fail('jsonEdits must be an array');
  return value.map((edit, i) => {
    const where = `jsonEdits[${i}]`;
    if (!isObject(edit)) fail(`${where} must be an object`);
    checkKeys(edit, ['endpoint', 'path', 'value', 'remove'], where);
    const [endpoint] = apiList([edit.endpoint], `${where}.endpoint`);
    const path = edit.path;
    if (
      !Array.isArray(path) ||
      path.length === 0 ||
      !path.every((p) => typeof p === 'string' || typeof p === 'number')
    ) {
      fail(`${where}.path must be a non-empty array of keys and indexes`);
    }
    if (edit.remove !== undefined && typeof edit.remove !== 'boolean') fail(`${where}.remove must be a boolean`);
    if (!edit.remove && !('value' in edit)) fail(`${where} needs a value or remove: true`);
    return { endpoint: endpoint as ApiName, path: path as (string | number)[], value: edit.value, remove: edit.remove };
  });
}

function catalogue(value: unknown): Partial<Record<CatalogueKey, string | null>> {
  if (!isObject(value)) fail('catalogue must be an object');
  checkKeys(value, CATALOGUE_KEYS, 'catalogue');
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== 'string' && v !== null) fail(`catalogue.${key} must be a string or null`);
  }
  return value as Partial<Record<CatalogueKey, string | null>>;
}

function files(value: unknown): FileFaults {
  if (!isObject(value)) fail('files must be an object');
  checkKeys(
    value,
    [
      'noContentLength',
      'cutAfterBytes',
      'bytesPerSecond',
      'cutOnceAtByte',
      'contentLength',
      'htmlPage',
      'stallAfterBytes',
      'ignoreIfRange',
      'variant',
      'etag',
      'noRanges',
      'noAcceptRanges',
      'wholeOnResume',
      'rangesWithoutEtag',
      'stallRanges',
    ],
    'files',
  );
  const result: FileFaults = {};
  if (value.noContentLength !== undefined) {
    if (typeof value.noContentLength !== 'boolean') fail('files.noContentLength must be a boolean');
    result.noContentLength = value.noContentLength;
  }
  if (value.cutAfterBytes !== undefined) {
    const n = value.cutAfterBytes;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) fail('files.cutAfterBytes must be an integer >= 0');
    result.cutAfterBytes = n;
  }
  if (value.bytesPerSecond !== undefined) {
    const n = value.bytesPerSecond;
    if (typeof n !== 'number' || !Number.isFinite(n) || n < 1) fail('files.bytesPerSecond must be a number >= 1');
    result.bytesPerSecond = n;
  }
  for (const key of ['cutOnceAtByte', 'contentLength', 'stallAfterBytes'] as const) {
    const n = value[key];
    if (n === undefined) continue;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) fail(`files.${key} must be an integer >= 0`);
    result[key] = n;
  }
  for (const key of [
    'htmlPage',
    'ignoreIfRange',
    'noRanges',
    'noAcceptRanges',
    'wholeOnResume',
    'rangesWithoutEtag',
    'stallRanges',
  ] as const) {
    const flag = value[key];
    if (flag === undefined) continue;
    if (typeof flag !== 'boolean') fail(`files.${key} must be a boolean`);
    result[key] = flag;
  }
  for (const key of ['variant', 'etag'] as const) {
    const text = value[key];
    if (text === undefined) continue;
    if (typeof text !== 'string' || text === '') fail(`files.${key} must be a non-empty text`);
    result[key] = text;
  }
  return result;
}

function redirects(value: unknown): Partial<Record<ApiName, string>> {
  if (!isObject(value)) fail('redirect must be an object');
  checkKeys(value, API_NAMES, 'redirect');
  for (const [key, location] of Object.entries(value)) {
    if (typeof location !== 'string' || location === '') fail(`redirect.${key} must be a non-empty text`);
  }
  return value as Partial<Record<ApiName, string>>;
}

function catalogueSize(value: unknown): CatalogueSize {
  if (!isObject(value)) fail('catalogueSize must be an object');
  checkKeys(value, ['categories', 'papers'], 'catalogueSize');
  const count = (n: unknown, where: string) =>
    typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 1000
      ? n
      : fail(`catalogueSize.${where} must be an integer from 1 to 1000`);
  return { categories: count(value.categories, 'categories'), papers: count(value.papers, 'papers') };
}

/** Checks faults that arrive as JSON (control endpoint, header, query); throws FaultsError. */
export function parseFaults(value: unknown): DemoFaults {
  if (!isObject(value)) fail('faults must be a JSON object');
  checkKeys(
    value,
    [
      'status',
      'delayMs',
      'jsonEdits',
      'invalidJson',
      'noCharset',
      'catalogue',
      'badBannerLinks',
      'files',
      'redirect',
      'deepJunk',
      'catalogueSize',
    ],
    'faults',
  );
  const result: DemoFaults = {};
  if (value.status !== undefined) {
    const status = numberMap(value.status, 'status', 100);
    for (const [target, code] of Object.entries(status)) {
      if (!Number.isInteger(code) || code > 599) fail(`status.${target} must be an HTTP status`);
    }
    result.status = status;
  }
  if (value.delayMs !== undefined) result.delayMs = numberMap(value.delayMs, 'delayMs', 0);
  if (value.jsonEdits !== undefined) result.jsonEdits = jsonEdits(value.jsonEdits);
  if (value.invalidJson !== undefined) result.invalidJson = apiList(value.invalidJson, 'invalidJson');
  if (value.noCharset !== undefined) result.noCharset = apiList(value.noCharset, 'noCharset');
  if (value.catalogue !== undefined) result.catalogue = catalogue(value.catalogue);
  if (value.badBannerLinks !== undefined) {
    if (typeof value.badBannerLinks !== 'boolean') fail('badBannerLinks must be a boolean');
    result.badBannerLinks = value.badBannerLinks;
  }
  if (value.files !== undefined) result.files = files(value.files);
  if (value.redirect !== undefined) result.redirect = redirects(value.redirect);
  if (value.deepJunk !== undefined) result.deepJunk = apiList(value.deepJunk, 'deepJunk');
  if (value.catalogueSize !== undefined) result.catalogueSize = catalogueSize(value.catalogueSize);
  return result;
}

/** A per-request override on top of the switched faults: maps merge key by key, lists add up. */
export function mergeFaults(base: DemoFaults, extra: DemoFaults): DemoFaults {
  return {
    ...base,
    ...extra,
    status: { ...base.status, ...extra.status },
    delayMs: { ...base.delayMs, ...extra.delayMs },
    jsonEdits: [...(base.jsonEdits ?? []), ...(extra.jsonEdits ?? [])],
    invalidJson: [...(base.invalidJson ?? []), ...(extra.invalidJson ?? [])],
    noCharset: [...(base.noCharset ?? []), ...(extra.noCharset ?? [])],
    deepJunk: [...(base.deepJunk ?? []), ...(extra.deepJunk ?? [])],
    redirect: { ...base.redirect, ...extra.redirect },
    catalogue: { ...base.catalogue, ...extra.catalogue },
    files: { ...base.files, ...extra.files },
  };
}

export function applyJsonEdits(answer: unknown, endpoint: ApiName, edits: readonly JsonEdit[]): void {
  for (const edit of edits) {
    if (edit.endpoint !== endpoint) continue;
    let container: unknown = answer;
    for (const step of edit.path.slice(0, -1)) {
      container =
        isObject(container) || Array.isArray(container)
          ? (container as Record<string | number, unknown>)[step]
          : undefined;
    }
    const last = edit.path[edit.path.length - 1];
    if (last === undefined || !(isObject(container) || Array.isArray(container))) continue;
    const target = container as Record<string | number, unknown>;
    if (edit.remove) {
      if (Array.isArray(target) && typeof last === 'number') target.splice(last, 1);
      else delete target[last];
    } else {
      target[last] = edit.value;
    }
  }
}

/** The answer's text with the deep junk key first: written as text, as no JSON writer goes that deep. */
export function withDeepJunk(text: string): string {
  if (!text.startsWith('{')) return text;
  const junk = `"junk":${'['.repeat(DEEP_JUNK_DEPTH)}${']'.repeat(DEEP_JUNK_DEPTH)}`;
  return text === '{}' ? `{${junk}}` : `{${junk},${text.slice(1)}`;
}
