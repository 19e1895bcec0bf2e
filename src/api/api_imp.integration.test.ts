/** @jest-environment node */
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BannerJson, BannerModel } from '@/models/BannerJson';
import { CategorisedList, Jsondata } from '@/models/jsondata';
import { Papers, Postjson } from '@/models/postjson';

import { CatAPI } from './api_imp';
import { FormatError } from './dateText';
import { Network, type HttpFetch } from './Network';
import { startDemoService, type DemoService } from '../../demo-service/src/index';

// In this runtime the global fetch is Expo's native one, stubbed; requests go out through
// node:http instead, one connection each, as a plain HTTP client would send them.
const fetch: HttpFetch = (url, init) =>
  new Promise((resolve, reject) => {
    const headers = { ...init.headers, 'Content-Length': String(Buffer.byteLength(init.body)) };
    const request = httpRequest(url, { method: init.method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          headers: {
            get: (name) => {
              const value = response.headers[name.toLowerCase()];
              return value === undefined ? null : ([] as string[]).concat(value).join(', ');
            },
          },
          arrayBuffer: async () => Uint8Array.from(body).buffer,
        });
      });
    });
    request.on('error', reject);
    request.end(init.body);
  });

let service: DemoService;
let log: jest.SpyInstance;

const api = () => new CatAPI({ baseUrl: service.baseUrl, fetch });
const endpoint = (path: string) => service.baseUrl + 'apis/mobile_api/' + path;
const lines = () => log.mock.calls.map((call: unknown[]) => call.join(' '));

beforeAll(async () => {
  service = await startDemoService({ port: 0 });
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation();
});

afterEach(() => {
  service.resetFaults();
  service.clearRequests();
  log.mockRestore();
});

/** A port nothing listens on: a server is opened on a free one and closed again. */
async function refusedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/news/`;
}

describe('CatAPI against the demo content service', () => {
  it('fetches the catalogue, which builds into a Jsondata', async () => {
    const text = await api().getnewscategories('device-1', 'token-1');
    const data = Jsondata.fromJson(JSON.parse(text ?? 'null'));
    expect(data.status).toBe(true);
    expect(data.categorisedList?.length).toBeGreaterThan(0);
    expect(data.categorisedList?.[0]).toBeInstanceOf(CategorisedList);
    expect(data.categorisedList?.[0]?.categoryName).toBe('தமிழ் நாளிதழ்கள்');
    expect(data.bannerStatus).toBe('1');
  });

  it('prints the endpoint, then the catalogue text, and nothing else', async () => {
    const text = await api().getnewscategories('device-1', 'token-1');
    expect(lines()).toEqual(['Calling uri: ' + endpoint('all_categories'), 'The category response is now ' + text]);
  });

  it('fetches the banners, which build into a BannerJson', async () => {
    const text = await api().getBannerData('device-1', 'token-1');
    const banners = BannerJson.fromJson(JSON.parse(text ?? 'null'));
    expect(banners.banner?.length).toBeGreaterThan(0);
    expect(
      banners.banner?.every((banner) => banner instanceof BannerModel && banner.link?.startsWith('https://')),
    ).toBe(true);
    expect(lines()[0]).toBe('Calling uri: ' + endpoint('bannerData'));
    expect(lines().filter((line) => line.startsWith('The category response'))).toEqual([]);
  });

  it('fetches the editions of a date, which build into a Postjson', async () => {
    const text = await api().getdistrictpapers('1', '101', '2020-02-29 23:59:00.000');
    const editions = Postjson.fromJson(JSON.parse(text ?? 'null'));
    expect(editions.status).toBe(true);
    expect(editions.mainPaper).toHaveLength(1);
    expect(editions.papers?.[0]).toBeInstanceOf(Papers);
    expect(editions.papers?.[0]).toMatchObject({ districtName: 'சென்னை', isNewspaper: true });
  });

  it.each([
    ['catalogue', (a: CatAPI) => a.getnewscategories('dev 1&2', 'tok=en ü'), 'all_categories'],
    ['banners', (a: CatAPI) => a.getBannerData('dev 1&2', 'tok=en ü'), 'bannerData'],
  ])('posts the %s form with the two identification texts', async (_name, call, path) => {
    await call(api());
    const [request] = service.requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/news/apis/mobile_api/' + path,
      form: { ip_address: 'dev 1&2', fcm_token: 'tok=en ü' },
    });
    expect(request?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('sends an absent (%s) push token as the empty text', async (_name, token) => {
    await expect(api().getnewscategories('device-1', token)).resolves.toEqual(expect.any(String));
    expect(service.requests()[0]?.form).toEqual({ ip_address: 'device-1', fcm_token: '' });
  });

  it.each([
    ['the default date-time text of 29 February 2020, 23:59', '2020-02-29 23:59:00.000', '2020-02-29'],
    ['a UTC time just after midnight', '2020-03-01T00:30:00Z', '2020-03-01'],
    ['a zone far west of UTC', '2020-02-29T23:59:59.999-11:00', '2020-02-29'],
    ['a date alone, without dashes', '20210105', '2021-01-05'],
  ])('sends %s as the calendar date written in it', async (_name, dateText, date) => {
    const network = new Network(endpoint('newspapers'), { fetch });
    await network.getpostData('1', '101', dateText);
    expect(network.requestDate).toBe(date);
    expect(service.requests()[0]?.form).toEqual({ category_id: '1', sub_category_id: '101', date });
  });

  it.each([
    ['a slash-separated date', '29/02/2020'],
    ['29 February 2021', '2021-02-29 10:00:00.000'],
  ])('rejects %s with a FormatError before printing or sending anything', async (_name, dateText) => {
    await expect(api().getdistrictpapers('1', '101', dateText)).rejects.toBeInstanceOf(FormatError);
    expect(log).not.toHaveBeenCalled();
    expect(service.requests()).toEqual([]);
  });

  it('yields nothing on status 500 and prints the code alone', async () => {
    service.setFaults({ status: { all_categories: 500 } });
    await expect(api().getnewscategories('device-1', 'token-1')).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([
      ['Calling uri: ' + endpoint('all_categories')],
      [500],
      ['The category response is now null'],
    ]);
  });

  it.each([
    ['banners', 'bannerData', (a: CatAPI) => a.getBannerData('d', 't')],
    ['editions', 'newspapers', (a: CatAPI) => a.getdistrictpapers('1', '101', '2020-02-29 23:59:00.000')],
  ] as const)('yields nothing for the %s on status 404', async (_name, target, call) => {
    service.setFaults({ status: { [target]: 404 } });
    await expect(call(api())).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['Calling uri: ' + endpoint(target)], [404]]);
  });

  it('decodes UTF-8 when the answer names no charset, so non-Latin names arrive intact', async () => {
    const scroll = 'ಕನ್ನಡ ಸುದ್ದಿ • தமிழ் • 📰';
    service.setFaults({ noCharset: ['all_categories'], catalogue: { scroll_text: scroll } });
    const text = await api().getnewscategories('device-1', 'token-1');
    const data = Jsondata.fromJson(JSON.parse(text ?? 'null'));
    expect(data.scrollText).toBe(scroll);
    expect(data.categorisedList?.[1]?.categoryName).toBe('हिन्दी समाचार');
  });

  it('passes a body that is not valid JSON through as text, for the caller to refuse', async () => {
    service.setFaults({ invalidJson: ['newspapers'] });
    const text = await api().getdistrictpapers('1', '101', '2020-02-29 23:59:00.000');
    expect(typeof text).toBe('string');
    expect(() => JSON.parse(text ?? '')).toThrow(SyntaxError);
  });

  it('passes a catalogue with a wrongly typed value through, for the record to refuse', async () => {
    service.setFaults({
      jsonEdits: [{ endpoint: 'all_categories', path: ['categorisedList', 0, 'categoryId'], value: 5 }],
    });
    const text = await api().getnewscategories('device-1', 'token-1');
    expect(() => Jsondata.fromJson(JSON.parse(text ?? 'null'))).toThrow(TypeError);
  });

  it('rejects when the connection is refused, after printing the endpoint and nothing more', async () => {
    const baseUrl = await refusedUrl();
    await expect(new CatAPI({ baseUrl, fetch }).getnewscategories('device-1', 'token-1')).rejects.toThrow();
    expect(log.mock.calls).toEqual([['Calling uri: ' + baseUrl + 'apis/mobile_api/all_categories']]);
  });

  it('lets overlapping calls each get their own answer', async () => {
    service.setFaults({ delayMs: { all_categories: 150 } });
    const [catalogue, banners] = await Promise.all([
      api().getnewscategories('device-1', 'token-1'),
      api().getBannerData('device-1', 'token-1'),
    ]);
    expect(JSON.parse(catalogue ?? 'null')).toHaveProperty('categorisedList');
    expect(JSON.parse(banners ?? 'null')).toHaveProperty('banner');
  });
});

// Answers the demo service never gives, from a one-off local server that is closed after each case.
describe('Network reading a 200 answer', () => {
  async function answerOnce(contentType: string, body: Uint8Array): Promise<string | undefined> {
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': contentType });
      response.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      return await new Network(`http://127.0.0.1:${port}/news/apis/mobile_api/all_categories`, { fetch }).getData(
        'd',
        't',
      );
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  }

  it.each([
    ['an empty body as the empty text, not absent', 'application/json; charset=utf-8', [], ''],
    ['a named Latin-1 body byte for byte', 'application/json; charset=ISO-8859-1', [0x22, 0xfc, 0x22], '"ü"'],
    ['a body with no charset as UTF-8', 'application/json', [0x22, 0xc3, 0xbc, 0x22], '"ü"'],
  ])('yields %s', async (_name, contentType, bytes, expected) => {
    await expect(answerOnce(contentType, Uint8Array.from(bytes))).resolves.toBe(expected);
  });

  it('rejects a body that is not valid in the charset it names', async () => {
    await expect(answerOnce('application/json; charset=utf-8', Uint8Array.from([0x22, 0xfc, 0x22]))).rejects.toThrow(
      expect.objectContaining({ name: 'TypeError' }),
    );
  });
});
