/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  CATALOGUE_DEFAULTS,
  CATALOGUE_KEYS,
  DEMO_PAPERS,
  EMPTY_CATEGORY,
  LIVE_TV_CATEGORY,
  isNotUpdatedDate,
  type PaperRef,
} from './catalogue';
import { startDemoService, type DemoService } from './index';
import { postForm, rawRequest, waitUntil } from './testClient';

// Pictures and files are drawn in plain JavaScript, which runs several times slower under jest, and
// slower still while the machine is busy with the other test files.
jest.setTimeout(120_000);

const SUNDAY = '2026-12-20';
const MONDAY = '2026-12-21';

type Obj = Record<string, unknown>;

let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ port: 0 });
});
afterAll(() => service.close());
afterEach(() => {
  service.resetFaults();
  service.clearRequests();
});

const endpoint = (name: string) => `${service.baseUrl}apis/mobile_api/${name}`;

async function postJson(name: string, fields: Record<string, string>): Promise<Obj> {
  const res = await postForm(endpoint(name), fields);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(Number(res.headers['content-length'])).toBe(res.body.length);
  return JSON.parse(res.body.toString('utf8')) as Obj;
}

const catalogue = () => postJson('all_categories', { ip_address: 'demo device', fcm_token: '' });
const editions = (ref: Pick<PaperRef, 'categoryId' | 'paperId'>, date: string) =>
  postJson('newspapers', { category_id: ref.categoryId, sub_category_id: ref.paperId, date });

const PAPER_KEYS = [
  'id',
  'category_name',
  'sub_cat_name',
  'short_desc',
  'link',
  'image',
  'status',
  'created_date',
  'updated_date',
  'deleted',
];

describe('catalogue', () => {
  it('has the keys and JSON types the app reads, switches as strings', async () => {
    const answer = await catalogue();
    expect(Object.keys(answer).sort()).toEqual(['categorisedList', 'status', ...CATALOGUE_KEYS].sort());
    expect(answer.status).toBe(true);
    for (const key of CATALOGUE_KEYS) expect(answer[key]).toBe(CATALOGUE_DEFAULTS[key]);
    const categories = answer.categorisedList as Obj[];
    expect(categories.length).toBeGreaterThanOrEqual(6);
    for (const category of categories) {
      expect(Object.keys(category)).toEqual(['categoryId', 'categoryName', 'categoryImage', 'sub_categories']);
      expect(typeof category.categoryId).toBe('string');
      expect(typeof category.categoryName).toBe('string');
      for (const paper of category.sub_categories as Obj[]) {
        expect(Object.keys(paper)).toEqual(PAPER_KEYS);
        for (const key of PAPER_KEYS) expect(typeof paper[key]).toBe('string');
        expect(paper.category_name).toBe(category.categoryName);
      }
    }
  });

  it('names categories and papers in several scripts, with the Live TV and the empty category', async () => {
    const categories = (await catalogue()).categorisedList as Obj[];
    const names = categories.flatMap((c) => [
      c.categoryName as string,
      ...(c.sub_categories as Obj[]).map((p) => p.sub_cat_name as string),
    ]);
    for (const script of [/[\u0B80-\u0BFF]/, /[\u0900-\u097F]/, /[\u0980-\u09FF]/, /[\u0C00-\u0C7F]/, /^[A-Za-z ]+$/]) {
      expect(names.some((n) => script.test(n))).toBe(true);
    }
    const byId = new Map(categories.map((c) => [c.categoryId, c]));
    expect(byId.get(LIVE_TV_CATEGORY.categoryId)?.categoryName).toBe('Live TV');
    expect(byId.get(EMPTY_CATEGORY.categoryId)?.sub_categories).toEqual([]);
    for (const ref of Object.values(DEMO_PAPERS)) {
      const papers = byId.get(ref.categoryId)?.sub_categories as Obj[];
      expect(papers.find((p) => p.id === ref.paperId)?.sub_cat_name).toBe(ref.paperName);
    }
  });

  it('serves every category and paper picture it names', async () => {
    const categories = (await catalogue()).categorisedList as Obj[];
    const images = categories.flatMap((c) => [
      c.categoryImage as string,
      ...(c.sub_categories as Obj[]).map((p) => p.image as string),
    ]);
    for (const image of images) {
      const res = await rawRequest(service.baseUrl + image);
      expect([image, res.status, res.headers['content-type']]).toEqual([image, 200, 'image/png']);
      expect(res.body.subarray(1, 4).toString()).toBe('PNG');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
    }
  });
});

describe('banners', () => {
  it('lists pictures under the base URL with https links', async () => {
    const answer = await postJson('bannerData', { ip_address: 'demo', fcm_token: 'token' });
    expect(answer.status).toBe(true);
    const banners = answer.banner as Obj[];
    expect(banners.length).toBeGreaterThanOrEqual(3);
    for (const banner of banners) {
      expect(Object.keys(banner)).toEqual(['id', 'images', 'created_date', 'status', 'link']);
      expect(Object.values(banner).every((v) => typeof v === 'string')).toBe(true);
      expect(new URL(banner.link as string).protocol).toBe('https:');
      const picture = await rawRequest(service.baseUrl + (banner.images as string));
      expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/jpeg']);
      expect(picture.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
  });
});

describe('editions', () => {
  const types = (list: unknown) => (list as Obj[]).map((e) => e.type);

  it('answers every element with string fields and a livetv_url string or null', async () => {
    for (const ref of Object.values(DEMO_PAPERS)) {
      const answer = await editions(ref, MONDAY);
      expect(answer.status).toBe(true);
      for (const element of [...(answer.main_paper as Obj[]), ...(answer.papers as Obj[])]) {
        for (const key of ['type', 'cover_image', 'pdf', 'district_name']) expect(typeof element[key]).toBe('string');
        if ('livetv_url' in element) expect(['string', 'object']).toContain(typeof element.livetv_url);
      }
    }
  });

  it.each([
    ['newspaper', DEMO_PAPERS.newspaper, ['main'], 'district'],
    ['latin newspaper', DEMO_PAPERS.latinNewspaper, ['main'], 'district'],
    ['magazine', DEMO_PAPERS.magazine, ['magazine'], 'magazine'],
    ['main only', DEMO_PAPERS.mainOnly, ['main'], null],
    ['no main', DEMO_PAPERS.noMain, [], 'district'],
    ['webview magazine', DEMO_PAPERS.webviewMagazine, [], 'webview'],
    ['live TV', DEMO_PAPERS.liveTv, [], 'livetv'],
  ])('%s: main editions %j, district editions of type %s', async (_name, ref, mainTypes, districtType) => {
    const answer = await editions(ref, MONDAY);
    expect(types(answer.main_paper)).toEqual(mainTypes);
    const districts = types(answer.papers);
    if (districtType === null) expect(districts).toEqual([]);
    else {
      expect(districts.length).toBeGreaterThanOrEqual(2);
      expect(new Set(districts)).toEqual(new Set([districtType]));
    }
  });

  it('gives newspapers some districts without a cover', async () => {
    const papers = (await editions(DEMO_PAPERS.newspaper, MONDAY)).papers as Obj[];
    expect(papers.filter((p) => p.cover_image === '').length).toBeGreaterThan(0);
    expect(papers.filter((p) => p.cover_image !== '').length).toBeGreaterThan(0);
  });

  it('mixes "webview" pages among the district editions of one newspaper', async () => {
    const papers = (await editions(DEMO_PAPERS.mixedWebview, MONDAY)).papers as Obj[];
    expect(papers[0]?.type).toBe('district');
    const pages = papers.filter((p) => p.type === 'webview');
    expect(pages.length).toBeGreaterThan(0);
    for (const page of pages) {
      const res = await rawRequest(page.livetv_url as string);
      expect([res.status, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    }
  });

  it('web paper: the first district edition carries the page, served as HTML', async () => {
    const answer = await editions(DEMO_PAPERS.web, MONDAY);
    const [main] = answer.main_paper as Obj[];
    const [first] = answer.papers as Obj[];
    expect(main?.type).toBe('web');
    const url = first?.livetv_url as string;
    expect(url.startsWith(`${service.origin}/news/`)).toBe(true);
    expect(main?.livetv_url).not.toBe(url);
    const page = await rawRequest(url);
    expect(page.status).toBe(200);
    expect(page.body.toString('utf8')).toContain(first?.district_name as string);
  });

  it('webview magazine: pages for all but one edition, which has no address', async () => {
    const papers = (await editions(DEMO_PAPERS.webviewMagazine, MONDAY)).papers as Obj[];
    const withoutUrl = papers.filter((p) => p.livetv_url === null);
    expect(withoutUrl).toHaveLength(1);
    expect(papers.every((p) => p.pdf === '')).toBe(true);
  });

  it('live TV: YouTube links in the watch, embed and short forms', async () => {
    const links = ((await editions(DEMO_PAPERS.liveTv, MONDAY)).papers as Obj[]).map((p) => p.livetv_url as string);
    for (const form of [
      /^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}/,
      /^https:\/\/www\.youtube\.com\/embed\/[\w-]{11}$/,
      /^https:\/\/youtu\.be\/[\w-]{11}$/,
    ]) {
      expect(links.some((link) => form.test(link))).toBe(true);
    }
  });

  it.each([
    [SUNDAY, true],
    [MONDAY, false],
    ['2026-12-27', true],
    ['2027-01-01', false],
  ])('not-updated paper on %s: not updated %s', async (date, notUpdated) => {
    expect(isNotUpdatedDate(date)).toBe(notUpdated);
    const answer = await editions(DEMO_PAPERS.notUpdated, date);
    expect(answer).toEqual(notUpdated ? { status: false } : expect.objectContaining({ status: true }));
  });

  it.each([
    ['an unknown paper', { category_id: '1', sub_category_id: '999', date: MONDAY }],
    ['a paper of another category', { category_id: '2', sub_category_id: DEMO_PAPERS.newspaper.paperId, date: MONDAY }],
    ['an impossible date', { category_id: '1', sub_category_id: '101', date: '2026-02-30' }],
    ['a date in another form', { category_id: '1', sub_category_id: '101', date: '21-12-2026' }],
    ['a date with a time', { category_id: '1', sub_category_id: '101', date: '2026-12-21 10:00:00.000' }],
    ['no fields', {}],
  ])('%s gives status false and no lists', async (_name, fields) => {
    expect(await postJson('newspapers', fields)).toEqual({ status: false });
  });

  it('changes the edition files with the date', async () => {
    const [monday, tuesday] = await Promise.all([
      editions(DEMO_PAPERS.newspaper, MONDAY),
      editions(DEMO_PAPERS.newspaper, '2026-12-22'),
    ]);
    const pdf = (answer: Obj) => (answer.papers as Obj[])[0]?.pdf;
    expect(pdf(monday)).toContain(MONDAY);
    expect(pdf(tuesday)).not.toBe(pdf(monday));
  });
});

describe('edition files', () => {
  async function firstEdition(ref: PaperRef, date = MONDAY): Promise<Obj> {
    const first = ((await editions(ref, date)).papers as Obj[])[0];
    if (!first) throw new Error('no district edition');
    return first;
  }

  it('serves the PDF at base URL + "/" + pdf with its length, and at the single-slash path alike', async () => {
    const { pdf } = await firstEdition(DEMO_PAPERS.newspaper);
    const doubled = await rawRequest(`${service.baseUrl}/${pdf as string}`);
    expect(doubled.status).toBe(200);
    expect(doubled.headers['content-type']).toBe('application/pdf');
    expect(Number(doubled.headers['content-length'])).toBe(doubled.body.length);
    expect(doubled.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(doubled.body.length).toBeGreaterThan(700_000);
    expect(doubled.body.length).toBeLessThan(1_400_000);
    const single = await rawRequest(`${service.baseUrl}${pdf as string}`);
    expect(single.body.equals(doubled.body)).toBe(true);
    expect(service.requests().map((r) => r.path)).toEqual([
      '/news/apis/mobile_api/newspapers',
      `/news//${pdf as string}`,
      `/news/${pdf as string}`,
    ]);
  });

  it('answers HEAD with the length and no body', async () => {
    const { pdf } = await firstEdition(DEMO_PAPERS.latinNewspaper);
    const url = `${service.baseUrl}/${pdf as string}`;
    const [head, get] = [await rawRequest(url, { method: 'HEAD' }), await rawRequest(url)];
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(get.body.length));
  });

  it('makes the same bytes in a fresh service on another day: nothing depends on time or chance', async () => {
    const first = await firstEdition(DEMO_PAPERS.magazine);
    const files = [first.pdf as string, first.cover_image as string];
    const today = await Promise.all(files.map((file) => rawRequest(service.baseUrl + file)));
    // Only the clock is moved; the service's own timers keep running.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    jest.setSystemTime(new Date('2031-07-04T03:21:00Z'));
    const other = await startDemoService({ port: 0 });
    try {
      const later = await Promise.all(files.map((file) => rawRequest(other.baseUrl + file)));
      expect(today.map((r) => r.status)).toEqual([200, 200]);
      expect(later.map((r, i) => r.body.equals(today[i]?.body ?? Buffer.alloc(0)))).toEqual([true, true]);
    } finally {
      jest.useRealTimers();
      await other.close();
    }
  });

  it('makes different files for different editions', async () => {
    const papers = (await editions(DEMO_PAPERS.noMain, MONDAY)).papers as Obj[];
    const [a, b] = await Promise.all(papers.slice(0, 2).map((p) => rawRequest(service.baseUrl + (p.pdf as string))));
    expect(a?.body.equals(b?.body ?? Buffer.alloc(0))).toBe(false);
  });

  it('makes a file of the asked size with ?mb=', async () => {
    const { pdf } = await firstEdition(DEMO_PAPERS.newspaper);
    const res = await rawRequest(`${service.baseUrl}/${pdf as string}?mb=3`);
    expect(res.status).toBe(200);
    expect(res.body.length).toBeGreaterThan(2_800_000);
    expect(res.body.length).toBeLessThan(3_300_000);
    expect(res.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('keeps answering while a big file is being made', async () => {
    const { pdf } = await firstEdition(DEMO_PAPERS.latinNewspaper, '2026-12-23');
    let pdfAnsweredAt = 0;
    const big = rawRequest(`${service.baseUrl}/${pdf as string}?mb=9`).then((res) => {
      pdfAnsweredAt = Date.now();
      return res;
    });
    // The catalogue is asked for once the service has the big request in hand, however long that took.
    await waitUntil(() => service.requests().some((request) => request.query === '?mb=9'), 60_000);
    await catalogue();
    const catalogueAnsweredAt = Date.now();
    expect((await big).body.length).toBeGreaterThan(8_000_000);
    expect(catalogueAnsweredAt).toBeLessThan(pdfAnsweredAt);
  });

  it.each(['0', '-1', '51', 'big'])('refuses ?mb=%s', async (mb) => {
    const { pdf } = await firstEdition(DEMO_PAPERS.newspaper);
    expect((await rawRequest(`${service.baseUrl}${pdf as string}?mb=${mb}`)).status).toBe(400);
  });

  it.each([
    ['an unknown edition', `uploads/pdf/${MONDAY}/no-such-paper.pdf`],
    ['an impossible date', 'uploads/pdf/2026-13-01/dhina-sudar-chennai.pdf'],
    ['a not-updated date', `uploads/pdf/${SUNDAY}/sandhya-sandesh-bhopal.pdf`],
    ['a live TV entry', `uploads/pdf/${MONDAY}/vellora-live-tamil-news-live.pdf`],
    ['a district without cover', `uploads/cover/${MONDAY}/dhina-sudar-coimbatore.jpg`],
    ['an unknown picture', 'uploads/papers/nothing.png'],
    ['an unknown path', 'apis/other'],
  ])('answers 404 for %s', async (_name, file) => {
    expect((await rawRequest(service.baseUrl + file)).status).toBe(404);
  });

  it('serves every cover the editions name', async () => {
    const papers = (await editions(DEMO_PAPERS.liveTv, MONDAY)).papers as Obj[];
    for (const cover of papers.map((p) => p.cover_image as string)) {
      const res = await rawRequest(service.baseUrl + cover);
      expect([res.status, res.headers['content-type'], Number(res.headers['content-length'])]).toEqual([
        200,
        'image/jpeg',
        res.body.length,
      ]);
    }
  });
});

describe('form bodies', () => {
  it('decodes "+" as a space and UTF-8 percent escapes, and logs the fields', async () => {
    const res = await rawRequest(endpoint('all_categories'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'ip_address=Vellora+Reader+%E0%AE%A4&fcm_token=',
    });
    expect(res.status).toBe(200);
    expect(service.requests()[0]?.form).toEqual({ ip_address: 'Vellora Reader த', fcm_token: '' });
  });

  it('refuses a malformed escape without falling over', async () => {
    const res = await rawRequest(endpoint('all_categories'), { method: 'POST', body: 'ip_address=%E0%A&fcm_token=' });
    expect(res.status).toBe(400);
    expect((await postForm(endpoint('all_categories'), { ip_address: 'x', fcm_token: '' })).status).toBe(200);
  });

  it('answers only POST on the endpoints', async () => {
    const res = await rawRequest(endpoint('all_categories'));
    expect(res.status).toBe(405);
  });
});

describe('request log', () => {
  it('records method, path, form and status, and forgets on clear', async () => {
    await postForm(endpoint('newspapers'), { category_id: '1', sub_category_id: '101', date: MONDAY });
    await rawRequest(`${service.baseUrl}uploads/papers/nothing.png`);
    const log = await rawRequest(`${service.origin}/__demo/requests`);
    const entries = JSON.parse(log.body.toString('utf8')) as Obj[];
    expect(entries.map((e) => [e.method, e.path, e.status])).toEqual([
      ['POST', '/news/apis/mobile_api/newspapers', 200],
      ['GET', '/news/uploads/papers/nothing.png', 404],
    ]);
    expect(entries[0]?.form).toEqual({ category_id: '1', sub_category_id: '101', date: MONDAY });
    expect(service.requests()).toEqual(entries);
    await rawRequest(`${service.origin}/__demo/requests`, { method: 'DELETE' });
    expect(service.requests()).toEqual([]);
  });
});

describe('CORS', () => {
  it.each([
    ['an endpoint', 'POST', 'apis/mobile_api/bannerData'],
    ['a picture', 'GET', 'uploads/categories/tamil.png'],
    ['a missing file', 'GET', 'uploads/pdf/x.pdf'],
  ])('lets any origin read %s and its length', async (_name, method, file) => {
    const res = await rawRequest(service.baseUrl + file, { method, headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-expose-headers']).toContain('Content-Length');
  });

  it('answers a preflight', async () => {
    const res = await rawRequest(endpoint('newspapers'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    expect(res.headers['access-control-allow-headers']).toBe('content-type');
  });
});

describe('static folder', () => {
  let dir: string;
  let site: DemoService;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
    mkdirSync(path.join(dir, 'pdfjs'));
    const files: Record<string, string> = {
      'index.html': '<!doctype html><title>app</title>',
      'pdfjs/pdf.worker.min.mjs': 'export {};',
      'bundle.js': 'void 0;',
      'bundle.js.map': '{}',
      'style.css': 'body{}',
      'manifest.json': '{}',
      'font.ttf': 'ttf',
      'logo.png': 'png',
      'module.wasm': 'wasm',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    site = await startDemoService({ port: 0, staticDir: dir });
  });
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/pdfjs/pdf.worker.min.mjs', 'text/javascript; charset=utf-8', 'export {};'],
    ['/bundle.js', 'text/javascript; charset=utf-8', 'void 0;'],
    ['/bundle.js.map', 'application/json; charset=utf-8', '{}'],
    ['/style.css', 'text/css; charset=utf-8', 'body{}'],
    ['/manifest.json', 'application/json; charset=utf-8', '{}'],
    ['/font.ttf', 'font/ttf', 'ttf'],
    ['/logo.png', 'image/png', 'png'],
    ['/module.wasm', 'application/wasm', 'wasm'],
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/editions/101/2026-12-21', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])('GET %s gives %s', async (urlPath, type, body) => {
    const res = await rawRequest(site.origin + urlPath);
    expect([res.status, res.headers['content-type'], res.body.toString('utf8')]).toEqual([200, type, body]);
    expect(res.headers['content-length']).toBe(String(Buffer.byteLength(body)));
  });

  it.each(['/missing.js', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd'])(
    'does not serve %s',
    async (urlPath) => {
      const res = await rawRequest(site.origin + urlPath);
      expect(res.body.toString('utf8')).not.toContain('root:');
      expect(res.status === 404 || res.body.toString('utf8').includes('<title>app</title>')).toBe(true);
    },
  );

  it('still answers the content service under /news/', async () => {
    const res = await postForm(`${site.baseUrl}apis/mobile_api/all_categories`, { ip_address: 'x', fcm_token: '' });
    expect(res.status).toBe(200);
  });

  it.each([
    ['/apps/x/bundle.js', 200, 'void 0;'],
    ['/apps/x/', 200, '<!doctype html><title>app</title>'],
    ['/apps/x', 200, '<!doctype html><title>app</title>'],
    ['/apps/x/editions/101/2026-12-21', 200, '<!doctype html><title>app</title>'],
    ['/bundle.js', 404, null],
    ['/apps/xy/bundle.js', 404, null],
  ])('under a sub-path, GET %s gives %i', async (urlPath, status, body) => {
    const sub = await startDemoService({ port: 0, staticDir: dir, staticBase: '/apps/x/' });
    try {
      const res = await rawRequest(sub.origin + urlPath);
      expect(res.status).toBe(status);
      if (body !== null) expect(res.body.toString('utf8')).toBe(body);
    } finally {
      await sub.close();
    }
  });

  it('has no fallback without a folder', async () => {
    expect((await rawRequest(`${service.origin}/`)).status).toBe(404);
  });
});

describe('closing', () => {
  it('closes at once though an answer is still delayed, and frees the port', async () => {
    const slow = await startDemoService({ port: 0, faults: { delayMs: { all_categories: 30_000 } } });
    const pending = postForm(`${slow.baseUrl}apis/mobile_api/all_categories`, { ip_address: 'x', fcm_token: '' }).catch(
      () => null,
    );
    await waitUntil(() => slow.requests().length === 1, 60_000);
    const started = Date.now();
    await slow.close();
    // Far below the 30 s the answer waits, with room for a busy machine.
    expect(Date.now() - started).toBeLessThan(10_000);
    await pending;
    await expect(rawRequest(slow.origin)).rejects.toThrow();
  });
});
