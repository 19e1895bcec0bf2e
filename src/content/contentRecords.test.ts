import { Jsondata } from '@/models/jsondata';

import { fetchCatalogue, SPLIT_ABOVE_CHARS } from './contentRecords';

/** A catalogue answer of about `chars` characters: one category of made-up papers. */
function catalogueOf(chars: number): string {
  const paper = (index: number) => ({
    id: String(index),
    sub_cat_name: `Paper ${index}`,
    image: `uploads/${index}.png`,
  });
  const count = Math.ceil(chars / JSON.stringify(paper(100000)).length);
  return JSON.stringify({
    status: true,
    categorisedList: [
      { categoryId: '1', categoryName: 'News', sub_categories: Array.from({ length: count }, (_, i) => paper(i)) },
    ],
  });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the catalogue from its answer', () => {
  it.each([
    ['a small answer: parsed and converted in one go', 20_000, ['parsed', 'converted', 'other work']],
    [
      'a large answer: other work runs between parse and conversion',
      SPLIT_ABOVE_CHARS * 1.5,
      ['parsed', 'other work', 'converted'],
    ],
  ])('%s', async (_, chars, expected) => {
    const text = catalogueOf(chars);
    const order: string[] = [];
    const parse = JSON.parse;
    jest.spyOn(JSON, 'parse').mockImplementation((source: string) => {
      const value = parse(source) as unknown;
      if (source === text) {
        order.push('parsed');
        setTimeout(() => order.push('other work'), 0);
      }
      return value;
    });
    const fromJson = Jsondata.fromJson;
    jest.spyOn(Jsondata, 'fromJson').mockImplementation((json) => {
      const record = fromJson(json);
      order.push('converted');
      return record;
    });
    const fetch = async () => new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } });
    const catalogue = await fetchCatalogue({ baseUrl: 'http://127.0.0.1:9/news/', fetch }, 'device', 'token');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(expected);
    expect(catalogue.categorisedList?.[0]?.subCategories?.length).toBeGreaterThan(0);
  });
});
