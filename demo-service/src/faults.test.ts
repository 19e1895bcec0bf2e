/** @jest-environment node */
import http from 'node:http';

import { BAD_BANNER_LINKS, CATALOGUE_KEYS, DEMO_PAPERS } from './catalogue';
import { DEEP_JUNK_DEPTH, FaultsError, type FaultTarget } from './faults';
import { startDemoService, type DemoFaults, type DemoService } from './index';
import { postForm, rawRequest, waitUntil, type RawResponse } from './testClient';

// Pictures and files are drawn in plain JavaScript, which runs several times slower under jest, and
// slower still while the machine is busy with the other test files.
jest.setTimeout(120_000);

const MONDAY = '2026-12-21';
const PAPER = DEMO_PAPERS.latinNewspaper;
const PDF = `uploads/pdf/${MONDAY}/the-morning-ledger-central.pdf`;
const PAGE = `web/${MONDAY}/metro-web-times-city-live.html`;
const TILE = 'uploads/papers/the-morning-ledger.png';

type Obj = Record<string, unknown>;

let service: DemoService;
let pdfBytes: Buffer;

beforeAll(async () => {
  service = await startDemoService({ port: 0 });
  pdfBytes = (await rawRequest(`${service.baseUrl}/${PDF}`)).body;
});
afterAll(() => service.close());
afterEach(() => {
  service.resetFaults();
  service.clearRequests();
});

const endpoint = (name: string) => `${service.baseUrl}apis/mobile_api/${name}`;
const identity = { ip_address: 'demo', fcm_token: '' };

const REQUESTS: Record<FaultTarget, (headers?: Record<string, string>) => Promise<RawResponse>> = {
  all_categories: (headers) => postForm(endpoint('all_categories'), identity, headers),
  bannerData: (headers) => postForm(endpoint('bannerData'), identity, headers),
  newspapers: (headers) =>
    postForm(
      endpoint('newspapers'),
      { category_id: PAPER.categoryId, sub_category_id: PAPER.paperId, date: MONDAY },
      headers,
    ),
  pdf: (headers) => rawRequest(`${service.baseUrl}/${PDF}`, { headers }),
  image: (headers) => rawRequest(service.baseUrl + TILE, { headers }),
  page: (headers) => rawRequest(service.baseUrl + PAGE, { headers }),
};
const TARGETS = Object.keys(REQUESTS) as FaultTarget[];

const json = (res: RawResponse) => JSON.parse(res.body.toString('utf8')) as Obj;

describe('status and delay', () => {
  it.each(TARGETS)('%s answers the switched status until reset', async (target) => {
    service.setFaults({ status: { [target]: 500 } });
    const failed = await REQUESTS[target]();
    expect(failed.status).toBe(500);
    expect(failed.headers['access-control-allow-origin']).toBe('*');
    const others = TARGETS.filter((t) => t !== target);
    for (const other of others) expect((await REQUESTS[other]()).status).toBe(200);
    service.resetFaults();
    expect((await REQUESTS[target]()).status).toBe(200);
  });

  it.each(['newspapers', 'pdf'] as const)('%s waits the switched delay, the others do not', async (target) => {
    service.setFaults({ delayMs: { [target]: 400 } });
    const finished: string[] = [];
    const [slow, fast] = await Promise.all([
      REQUESTS[target]().finally(() => finished.push(target)),
      REQUESTS.bannerData().finally(() => finished.push('bannerData')),
    ]);
    expect(slow.status).toBe(200);
    expect(fast.status).toBe(200);
    expect(slow.elapsedMs).toBeGreaterThanOrEqual(390);
    expect(finished).toEqual(['bannerData', target]);
  });
});

describe('JSON faults', () => {
  it.each<[string, DemoFaults['jsonEdits'], FaultTarget, (answer: Obj) => unknown, unknown]>([
    [
      'a numeric categoryId',
      [{ endpoint: 'all_categories', path: ['categorisedList', 0, 'categoryId'], value: 5 }],
      'all_categories',
      (a) => (a.categorisedList as Obj[])[0]?.categoryId,
      5,
    ],
    [
      'a string status',
      [{ endpoint: 'all_categories', path: ['status'], value: 'true' }],
      'all_categories',
      (a) => a.status,
      'true',
    ],
    [
      'a numeric banner id',
      [{ endpoint: 'bannerData', path: ['banner', 0, 'id'], value: 3 }],
      'bannerData',
      (a) => (a.banner as Obj[])[0]?.id,
      3,
    ],
    [
      'a missing type',
      [{ endpoint: 'newspapers', path: ['papers', 0, 'type'], remove: true }],
      'newspapers',
      (a) => 'type' in ((a.papers as Obj[])[0] ?? {}),
      false,
    ],
    [
      'a null list',
      [{ endpoint: 'newspapers', path: ['main_paper'], value: null }],
      'newspapers',
      (a) => a.main_paper,
      null,
    ],
    [
      'an object for a list',
      [{ endpoint: 'newspapers', path: ['papers'], value: {} }],
      'newspapers',
      (a) => a.papers,
      {},
    ],
  ])('%s', async (_name, jsonEdits, target, read, expected) => {
    service.setFaults({ jsonEdits });
    expect(read(json(await REQUESTS[target]()))).toEqual(expected);
    service.resetFaults();
    expect(read(json(await REQUESTS[target]()))).not.toEqual(expected);
  });

  it('skips an edit whose path leads nowhere and leaves other endpoints alone', async () => {
    const plain = json(await REQUESTS.all_categories());
    service.setFaults({
      jsonEdits: [
        { endpoint: 'all_categories', path: ['nothing', 'deeper'], value: 1 },
        { endpoint: 'bannerData', path: ['status'], value: 'true' },
      ],
    });
    expect(json(await REQUESTS.all_categories())).toEqual(plain);
  });

  it.each(['all_categories', 'bannerData', 'newspapers'] as const)(
    '%s can answer text that is not JSON',
    async (target) => {
      service.setFaults({ invalidJson: [target] });
      const res = await REQUESTS[target]();
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(() => JSON.parse(res.body.toString('utf8'))).toThrow(SyntaxError);
    },
  );

  it('can name no charset while still sending UTF-8', async () => {
    service.setFaults({ noCharset: ['all_categories'] });
    const res = await REQUESTS.all_categories();
    expect(res.headers['content-type']).toBe('application/json');
    const first = (json(res).categorisedList as Obj[])[0];
    expect(first?.categoryName).toBe('தமிழ் நாளிதழ்கள்');
    expect(res.body.toString('latin1')).not.toContain('தமிழ்');
    expect((await REQUESTS.bannerData()).headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('catalogue switches', () => {
  it('overrides every switch, id and text', async () => {
    const catalogue = Object.fromEntries(CATALOGUE_KEYS.map((key) => [key, `value of ${key}`]));
    service.setFaults({ catalogue });
    const answer = json(await REQUESTS.all_categories());
    for (const key of CATALOGUE_KEYS) expect(answer[key]).toBe(`value of ${key}`);
    expect(answer.status).toBe(true);
  });

  it('sends null for a switch set to null and keeps the others', async () => {
    service.setFaults({ catalogue: { banner_status: null, app_status: '1' } });
    const answer = json(await REQUESTS.all_categories());
    expect(answer.banner_status).toBeNull();
    expect(answer.app_status).toBe('1');
    expect(answer.immdiate_update).toBe('2');
  });

  it('gives the banners links that are not web addresses', async () => {
    service.setFaults({ badBannerLinks: true });
    const links = (json(await REQUESTS.bannerData()).banner as Obj[]).map((b) => b.link);
    expect(links).toEqual(links.map((_, i) => BAD_BANNER_LINKS[i % BAD_BANNER_LINKS.length]));
    expect(links).toContain('javascript:alert(1)');
  });
});

describe('file faults', () => {
  it('sends a file without Content-Length, chunked, in full', async () => {
    service.setFaults({ files: { noContentLength: true } });
    const res = await REQUESTS.pdf();
    expect(res.headers['content-length']).toBeUndefined();
    expect(res.headers['transfer-encoding']).toBe('chunked');
    expect(res.complete).toBe(true);
    expect(res.body.equals(pdfBytes)).toBe(true);
  });

  it.each([0, 1000, 300_000])(
    'cuts the connection after %i bytes while announcing the full length',
    async (cutAfterBytes) => {
      service.setFaults({ files: { cutAfterBytes } });
      const res = await REQUESTS.pdf();
      expect(res.headers['content-length']).toBe(String(pdfBytes.length));
      expect(res.complete).toBe(false);
      expect(res.body.equals(pdfBytes.subarray(0, cutAfterBytes))).toBe(true);
      await waitUntil(() => service.requests()[0]?.bytesSent === cutAfterBytes);
    },
  );

  it('paces a file at the switched rate, in many small pieces', async () => {
    const bytesPerSecond = 2_000_000;
    service.setFaults({ files: { bytesPerSecond } });
    const res = await REQUESTS.pdf();
    const expectedMs = (pdfBytes.length / bytesPerSecond) * 1000;
    expect(res.body.equals(pdfBytes)).toBe(true);
    expect(res.elapsedMs).toBeGreaterThan(expectedMs * 0.9);
    // Wide: a busy machine adds its own time to every piece.
    expect(res.elapsedMs).toBeLessThan(expectedMs * 4 + 2000);
    expect(res.chunks).toBeGreaterThan(20);
  });

  it('paces and then cuts', async () => {
    service.setFaults({ files: { bytesPerSecond: 1_000_000, cutAfterBytes: 250_000 } });
    const res = await REQUESTS.pdf();
    expect(res.body.length).toBe(250_000);
    expect(res.complete).toBe(false);
    expect(res.elapsedMs).toBeGreaterThan(220);
  });

  it('leaves the JSON answers alone', async () => {
    service.setFaults({ files: { noContentLength: true, cutAfterBytes: 10 } });
    const res = await REQUESTS.all_categories();
    expect(res.complete).toBe(true);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });
});

describe('ranges and the faults a resumed download meets', () => {
  const pdf = (headers: Record<string, string> = {}) => REQUESTS.pdf(headers);

  it('answers a Range request whose If-Range names this version with the rest of the file', async () => {
    const whole = await pdf();
    const etag = whole.headers.etag as string;
    expect(whole.headers['accept-ranges']).toBe('bytes');
    for (const validator of [etag, whole.headers['last-modified'] as string]) {
      const rest = await pdf({ range: 'bytes=1000-', 'if-range': validator });
      expect(rest.status).toBe(206);
      expect(rest.headers['content-range']).toBe(`bytes 1000-${pdfBytes.length - 1}/${pdfBytes.length}`);
      expect(rest.body.equals(pdfBytes.subarray(1000))).toBe(true);
    }
  });

  it.each([
    ['another version in If-Range', { range: 'bytes=1000-', 'if-range': '"something-else"' }, 200],
    ['several ranges', { range: 'bytes=0-10,20-30' }, 200],
    ['a start past the end', { range: `bytes=${10_000_000}-` }, 416],
  ])('answers %s with its status', async (_, headers, status) => {
    const answer = await pdf(headers);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.equals(pdfBytes)).toBe(true);
  });

  it.each([
    ['without Range support', { noRanges: true }, 200],
    ['serving ranges without announcing them', { noAcceptRanges: true }, 206],
  ] as const)('answers as a server %s', async (_, files, rangeStatus) => {
    service.setFaults({ files });
    const whole = await pdf();
    expect(whole.headers['accept-ranges']).toBeUndefined();
    const part = await pdf({ range: 'bytes=1000-1999', 'if-range': whole.headers.etag as string });
    expect(part.status).toBe(rangeStatus);
    expect(part.body.equals(rangeStatus === 206 ? pdfBytes.subarray(1000, 2000) : pdfBytes)).toBe(true);
  });

  it('cuts a file once per client at the switched offset, and not a later request or another client', async () => {
    service.setFaults({ files: { cutOnceAtByte: 5000 } });
    const cut = await pdf({ 'user-agent': 'one' });
    expect([cut.complete, cut.body.length]).toEqual([false, 5000]);
    expect((await pdf({ 'user-agent': 'one' })).body.equals(pdfBytes)).toBe(true);
    const other = await pdf({ 'user-agent': 'two', range: 'bytes=1000-' });
    expect([other.complete, other.body.length]).toEqual([false, 4000]);
  });

  it.each([
    ['shorter', 2000, 2000, true],
    ['longer', 20_000_000, null, false],
  ])('announces a %s Content-Length than the body', async (_, contentLength, bodyLength, complete) => {
    service.setFaults({ files: { contentLength } });
    const answer = await pdf();
    expect(answer.headers['content-length']).toBe(String(contentLength));
    expect(answer.complete).toBe(complete);
    expect(answer.body.length).toBe(bodyLength ?? pdfBytes.length);
  });

  it('serves another version under the same address, and a Range of it whatever If-Range names', async () => {
    const etag = (await pdf()).headers.etag as string;
    service.setFaults({ files: { variant: 'B', ignoreIfRange: true } });
    const other = await pdf();
    expect(other.headers.etag).not.toBe(etag);
    expect(other.body.equals(pdfBytes)).toBe(false);
    const rest = await pdf({ range: 'bytes=1000-', 'if-range': etag });
    expect(rest.status).toBe(206);
    expect(rest.headers.etag).toBe(other.headers.etag);
    expect(rest.headers['content-range']).toBe(`bytes 1000-${other.body.length - 1}/${other.body.length}`);
    expect(rest.body.equals(other.body.subarray(1000))).toBe(true);
  });

  it('answers a resume whole from another version of the same length, under another ETag', async () => {
    const whole = await pdf();
    service.setFaults({ files: { wholeOnResume: true } });
    const resumed = await pdf({ range: 'bytes=1000-', 'if-range': whole.headers.etag as string });
    expect(resumed.status).toBe(200);
    expect(resumed.body.length).toBe(pdfBytes.length);
    expect(resumed.body.equals(pdfBytes)).toBe(false);
    expect(resumed.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(resumed.headers.etag).not.toBe(whole.headers.etag);
    // A request that does not resume still gets the file as it was.
    expect((await pdf()).body.equals(pdfBytes)).toBe(true);
  });

  it('sends partial answers that name no version, and whole ones that do', async () => {
    service.setFaults({ files: { rangesWithoutEtag: true } });
    const whole = await pdf();
    expect(whole.headers.etag).toBeDefined();
    const part = await pdf({ range: 'bytes=1000-1999', 'if-range': whole.headers.etag as string });
    expect(part.status).toBe(206);
    expect([part.headers.etag, part.headers['last-modified']]).toEqual([undefined, undefined]);
    expect(part.body.equals(pdfBytes.subarray(1000, 2000))).toBe(true);
  });

  it("stalls a reader's bounded range, and serves a resume to the end as usual", async () => {
    service.setFaults({ files: { stallRanges: true } });
    const rest = await pdf({ range: 'bytes=1000-' });
    expect(rest.body.equals(pdfBytes.subarray(1000))).toBe(true);
    const parts: Buffer[] = [];
    let status = 0;
    const request = http.get(
      `${service.baseUrl}/${PDF}`,
      { agent: false, headers: { range: 'bytes=1000-1999' } },
      (res) => {
        status = res.statusCode ?? 0;
        res.on('data', (chunk: Buffer) => parts.push(chunk));
      },
    );
    request.on('error', () => undefined);
    await waitUntil(() => status !== 0);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([status, Buffer.concat(parts).length]).toEqual([206, 0]);
    request.destroy();
    await waitUntil(() => service.requests().every((entry) => entry.status !== undefined));
  });

  it('sends the switched ETag for every version of a file', async () => {
    service.setFaults({ files: { etag: '"same"' } });
    expect((await pdf()).headers.etag).toBe('"same"');
    service.setFaults({ files: { etag: '"same"', variant: 'B' } });
    const other = await pdf({ range: 'bytes=10-', 'if-range': '"same"' });
    expect([other.status, other.headers.etag]).toEqual([206, '"same"']);
  });

  it('stalls after the switched bytes, holding the connection until the client gives up', async () => {
    service.setFaults({ files: { stallAfterBytes: 5000 } });
    const parts: Buffer[] = [];
    const request = http.get(`${service.baseUrl}/${PDF}`, { agent: false }, (res) =>
      res.on('data', (chunk: Buffer) => parts.push(chunk)),
    );
    request.on('error', () => undefined);
    await waitUntil(() => Buffer.concat(parts).length === 5000);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(Buffer.concat(parts).length).toBe(5000);
    expect(service.requests()[0]?.status).toBeUndefined();
    request.destroy();
    await waitUntil(() => service.requests()[0]?.status !== undefined);
  });

  it('answers an HTML error page with status 200 instead of the file', async () => {
    service.setFaults({ files: { htmlPage: true } });
    const answer = await pdf();
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body.toString('utf8')).toMatch(/^<!doctype html>/);
  });
});

describe('per-request faults', () => {
  it('applies an x-demo-faults header to its own request only', async () => {
    const header = { 'x-demo-faults': JSON.stringify({ status: { all_categories: 503 } }) };
    expect((await REQUESTS.all_categories(header)).status).toBe(503);
    expect((await REQUESTS.all_categories()).status).toBe(200);
  });

  it('merges the header with the switched faults', async () => {
    service.setFaults({ catalogue: { app_status: '1' } });
    const header = { 'x-demo-faults': JSON.stringify({ catalogue: { banner_status: '0' } }) };
    const answer = json(await REQUESTS.all_categories(header));
    expect([answer.app_status, answer.banner_status]).toEqual(['1', '0']);
  });

  it('takes a demoFaults query on a file address', async () => {
    const query = encodeURIComponent(JSON.stringify({ files: { cutAfterBytes: 500 } }));
    const res = await rawRequest(`${service.baseUrl}/${PDF}?demoFaults=${query}`);
    expect(res.body.length).toBe(500);
    expect(res.complete).toBe(false);
  });

  it('refuses a header it cannot read', async () => {
    expect((await REQUESTS.all_categories({ 'x-demo-faults': '{nope' })).status).toBe(400);
  });
});

describe('control endpoint', () => {
  const control = (method: string, body?: string) =>
    rawRequest(`${service.origin}/__demo/faults`, {
      method,
      body,
      headers: body ? { 'Content-Type': 'application/json' } : {},
    });

  it('switches faults on with POST, shows them with GET, resets with DELETE', async () => {
    const faults = { status: { newspapers: 500 }, catalogue: { google_adds: '1' } };
    expect((await control('POST', JSON.stringify(faults))).status).toBe(200);
    expect(json(await control('GET'))).toEqual(faults);
    expect((await REQUESTS.newspapers()).status).toBe(500);
    expect(json(await REQUESTS.all_categories()).google_adds).toBe('1');
    expect((await control('DELETE')).status).toBe(200);
    expect(json(await control('GET'))).toEqual({});
    expect((await REQUESTS.newspapers()).status).toBe(200);
  });

  it.each([
    ['text that is not JSON', '{status'],
    ['an unknown key', '{"statuses":{}}'],
    ['an unknown target', '{"status":{"catalogue":500}}'],
    ['a status out of range', '{"status":{"pdf":42}}'],
    ['a negative delay', '{"delayMs":{"pdf":-1}}'],
    ['an unknown switch', '{"catalogue":{"ads":"1"}}'],
    ['a numeric switch', '{"catalogue":{"app_status":1}}'],
    ['an edit without value', '{"jsonEdits":[{"endpoint":"bannerData","path":["status"]}]}'],
    ['a fractional cut', '{"files":{"cutAfterBytes":1.5}}'],
    ['an array', '[]'],
  ])('refuses %s and keeps the faults it had', async (_name, body) => {
    service.setFaults({ delayMs: { image: 1 } });
    const res = await control('POST', body);
    expect(res.status).toBe(400);
    expect(json(await control('GET'))).toEqual({ delayMs: { image: 1 } });
  });

  it('is not written to the request log', async () => {
    await control('GET');
    expect(service.requests()).toEqual([]);
  });
});

describe('programmatic faults', () => {
  it('throws on a fault it does not know', () => {
    expect(() => service.setFaults({ status: { nothing: 500 } } as unknown as DemoFaults)).toThrow(FaultsError);
  });

  it('starts with the faults it is given', async () => {
    const faulty = await startDemoService({ port: 0, faults: { status: { bannerData: 502 } } });
    try {
      expect((await postForm(`${faulty.baseUrl}apis/mobile_api/bannerData`, identity)).status).toBe(502);
    } finally {
      await faulty.close();
    }
  });
});

describe('edition files brought by the caller', () => {
  it('serves them for every date, by range too, and draws the others', async () => {
    const given = new TextEncoder().encode('%PDF-1.7 given\n%%EOF\n');
    const own = await startDemoService({ port: 0, editionFiles: { 'the-morning-ledger-central': given } });
    try {
      for (const date of [MONDAY, '2024-02-29']) {
        const answer = await rawRequest(`${own.origin}/news/uploads/pdf/${date}/the-morning-ledger-central.pdf`);
        expect(answer.body.equals(Buffer.from(given))).toBe(true);
      }
      const part = await rawRequest(`${own.origin}/news/uploads/pdf/${MONDAY}/the-morning-ledger-central.pdf`, {
        headers: { range: 'bytes=5-8' },
      });
      expect([part.status, part.body.toString()]).toEqual([206, '1.7 ']);
      const other = await rawRequest(`${own.origin}/news/uploads/pdf/${MONDAY}/the-morning-ledger-north.pdf`);
      expect(other.body.length).toBeGreaterThan(100_000);
    } finally {
      await own.close();
    }
  });
});

describe('redirects, deep junk and sized catalogues', () => {
  it('answers 307 to the switched address, sending no answer of its own', async () => {
    service.setFaults({ redirect: { all_categories: 'http://127.0.0.1:9/collect' } });
    const res = await REQUESTS.all_categories();
    expect(res.status).toBe(307);
    expect(res.headers.location).toBe('http://127.0.0.1:9/collect');
    expect(res.body.length).toBe(0);
    expect((await REQUESTS.bannerData()).status).toBe(200);
  });

  it('adds an unknown key nested 20,000 deep, the rest of the answer unchanged', async () => {
    const plain = json(await REQUESTS.all_categories());
    service.setFaults({ deepJunk: ['all_categories'] });
    const text = (await REQUESTS.all_categories()).body.toString('utf8');
    expect(text.startsWith(`{"junk":${'['.repeat(DEEP_JUNK_DEPTH)}]`)).toBe(true);
    const { junk, ...rest } = JSON.parse(text) as Obj;
    expect(junk).toBeDefined();
    expect(rest).toEqual(plain);
  });

  it('makes a catalogue of the asked size with distinct papers whose pictures it serves', async () => {
    service.setFaults({ catalogueSize: { categories: 3, papers: 40 } });
    const categories = json(await REQUESTS.all_categories()).categorisedList as { sub_categories: Obj[] }[];
    expect(categories.map((category) => category.sub_categories.length)).toEqual([40, 40, 40]);
    const ids = categories.flatMap((category) => category.sub_categories.map((paper) => paper.id));
    expect(new Set(ids).size).toBe(120);
    const picture = await rawRequest(service.baseUrl + String(categories[2]?.sub_categories[39]?.image));
    expect(picture.status).toBe(200);
  });

  it.each([
    [{ redirect: { all_categories: '' } }],
    [{ redirect: { pdf: '/x' } }],
    [{ deepJunk: ['pdf'] }],
    [{ catalogueSize: { categories: 0, papers: 1 } }],
    [{ catalogueSize: { categories: 2 } }],
  ])('refuses %j', (faults) => {
    expect(() => service.setFaults(faults as DemoFaults)).toThrow(FaultsError);
  });
});
