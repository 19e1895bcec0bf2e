import { CatAPI } from '@/api/api_imp';
import { nextTask } from '@/api/charset';
import { localDateTimeText } from '@/api/dateText';
import { guardedFetch } from '@/api/guardedFetch';
import { log } from '@/logging/log';
import { BannerJson } from '@/models/BannerJson';
import { Jsondata } from '@/models/jsondata';
import { Postjson } from '@/models/postjson';

/**
 * Why content could not be had: the service could not be reached (no network, refused, timed out,
 * redirected elsewhere), it answered with an error status, or its answer could not be read as the
 * record (not JSON, a value of the wrong type).
 */
export type ContentFailureKind = 'unreachable' | 'unanswered' | 'unreadable';

export class ContentFailure extends Error {
  override name = 'ContentFailure';
  constructor(
    readonly kind: ContentFailureKind,
    message: string,
    options?: { cause: unknown },
  ) {
    super(message, options);
  }
}

export type ContentDeps = {
  /** The content service's root, ending in "/news/". */
  baseUrl: string;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** Aborts the request: whoever asked has gone, or asked for something newer. */
  signal?: AbortSignal;
};

function client({ baseUrl, fetch, signal }: ContentDeps): CatAPI {
  return new CatAPI({ baseUrl, fetch: guardedFetch(fetch, { signal }) });
}

async function answerText(what: string, signal: AbortSignal | undefined, ask: () => Promise<string | undefined>) {
  let text: string | undefined;
  try {
    text = await ask();
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new ContentFailure('unreachable', `The ${what} request failed: ${String(error)}`, { cause: error });
  }
  return text;
}

function answered(what: string, text: string | undefined): string {
  if (text === undefined) throw new ContentFailure('unanswered', `The ${what} request yielded no text`);
  return text;
}

function read<T>(what: string, build: () => T): T {
  try {
    return build();
  } catch (error) {
    throw new ContentFailure('unreadable', `The ${what} answer could not be read: ${String(error)}`, { cause: error });
  }
}

/** An answer below this is parsed and converted in one go: a few milliseconds' work. */
export const SPLIT_ABOVE_CHARS = 1_000_000;

/** Told the decoded answer once it has made a record: what is worth keeping. */
export type OnAnswer = (answer: unknown) => void;

/** The catalogue: its answer written to the log as it came, then the record. */
export async function fetchCatalogue(
  deps: ContentDeps,
  deviceid: string | undefined,
  fcmtoken: string | undefined,
  onAnswer: OnAnswer = () => {},
) {
  const text = answered(
    'catalogue',
    await answerText('catalogue', deps.signal, () => client(deps).getnewscategories(deviceid, fcmtoken)),
  );
  log.payload('', text);
  const json = read('catalogue', () => JSON.parse(text) as unknown);
  // A large catalogue's parse and its conversion are two long pieces of work: the page draws between them.
  if (text.length > SPLIT_ABOVE_CHARS) await nextTask();
  const record = read('catalogue', () => Jsondata.fromJson(json));
  onAnswer(json);
  return record;
}

export async function fetchBanners(
  deps: ContentDeps,
  deviceid: string | undefined,
  fcmtoken: string | undefined,
  onAnswer: OnAnswer = () => {},
) {
  const text = answered(
    'banner',
    await answerText('banner', deps.signal, () => client(deps).getBannerData(deviceid, fcmtoken)),
  );
  const json = read('banner', () => JSON.parse(text) as unknown);
  const record = read('banner', () => BannerJson.fromJson(json));
  onAnswer(json);
  return record;
}

export type EditionsRequest = {
  categid: string | undefined;
  subcatid: string | undefined;
  /** Written in the diagnostics only. */
  categoryName: string | undefined;
  date: Date;
};

/** One paper's editions for a day, with the editions screen's diagnostics. */
export async function fetchEditions(deps: ContentDeps, { categid, subcatid, categoryName, date }: EditionsRequest) {
  const text = await answerText('editions', deps.signal, () =>
    client(deps).getdistrictpapers(categid, subcatid, localDateTimeText(date)),
  );
  log.payload('', text ?? 'null');
  log.kept(String(date));
  const body = answered('editions', text);
  const decoded: unknown = read('editions', () => JSON.parse(body));
  log.payload('The catmap from initState is now ', decoded);
  const record = read('editions', () => Postjson.fromJson(decoded));
  log.kept('The category name for this item is ' + String(categoryName));
  const firstDistrict = record.papers?.[0];
  if (firstDistrict) log.kept('The category name for this item is ' + String(firstDistrict.isMagazine));
  return record;
}
