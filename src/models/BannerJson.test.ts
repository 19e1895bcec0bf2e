import { BannerJson, BannerModel } from './BannerJson';

const banners = {
  status: true,
  banner: [
    { id: '3', images: 'uploads/b1.png', created_date: '2020-01-01', status: '1', link: 'https://example.test/1' },
    { id: '4', images: 'uploads/b2.png', link: null },
  ],
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation();
});
afterEach(() => {
  log.mockRestore();
});

describe('BannerJson.fromJson', () => {
  it('reads the banners in array order', () => {
    const record = BannerJson.fromJson(banners);
    expect(record.status).toBe(true);
    expect(record.banner?.every((banner) => banner instanceof BannerModel)).toBe(true);
    expect(record.banner?.[0]).toMatchObject({
      id: '3',
      images: 'uploads/b1.png',
      createdDate: '2020-01-01',
      status: '1',
      link: 'https://example.test/1',
    });
    expect(record.banner?.[1]).toMatchObject({ id: '4', images: 'uploads/b2.png' });
    expect(record.banner?.[1]?.link).toBeUndefined();
  });

  it('prints the decoded object in the diagnostic form', () => {
    BannerJson.fromJson({ status: true, banner: [{ id: '3', link: null }] });
    expect(log.mock.calls).toEqual([['The banner data we get here is {status: true, banner: [{id: 3, link: null}]}']]);
  });

  it.each([
    ['an empty list', { banner: [] }, []],
    ['a missing list', {}, undefined],
    ['a null list', { banner: null }, undefined],
  ])('keeps %s as it is', (_name, json, expected) => {
    expect(BannerJson.fromJson(json).banner).toEqual(expected);
  });

  it.each([
    ['"id": "3"', { banner: [{ id: '3' }] }],
    ['a boolean top-level "status"', { status: false }],
    ['a text banner "status"', { banner: [{ status: '0' }] }],
  ])('accepts %s', (_name, json) => {
    expect(BannerJson.fromJson(json)).toBeInstanceOf(BannerJson);
  });

  it.each([
    ['"id": 3', { banner: [{ id: 3 }] }, 'banner[0].id'],
    ['a text top-level "status"', { status: '1' }, 'status'],
    ['a boolean banner "status"', { banner: [{}, { status: true }] }, 'banner[1].status'],
    ['a "banner" that is an object', { banner: { id: '3' } }, 'banner'],
    ['a banner that is a list', { banner: [['3']] }, 'banner[0]'],
    ['a link as an object', { banner: [{ link: { href: 'x' } }] }, 'banner[0].link'],
  ])('fails whole on %s', (_name, json, location) => {
    expect(() => BannerJson.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonTypeError', location }));
  });

  it('fails on a top level that is not an object', () => {
    expect(() => BannerJson.fromJson([banners])).toThrow(TypeError);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('BannerJson.toJson', () => {
  it('writes the keys in their fixed order, nulls for absent scalars', () => {
    const map = BannerJson.fromJson(banners).toJson();
    expect(Object.keys(map)).toEqual(['status', 'banner']);
    expect(map.banner).toEqual([
      banners.banner[0],
      { id: '4', images: 'uploads/b2.png', created_date: null, status: null, link: null },
    ]);
    expect(Object.keys(new BannerModel().toJson())).toEqual(['id', 'images', 'created_date', 'status', 'link']);
  });

  it.each([
    ['an absent list left out', new BannerJson(), { status: null }],
    ['an empty list written', new BannerJson({ banner: [] }), { status: null, banner: [] }],
  ])('has %s', (_name, record, expected) => {
    expect(record.toJson()).toStrictEqual(expected);
  });
});
