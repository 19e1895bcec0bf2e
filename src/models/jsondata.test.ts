import { diagnosticText } from './diagnostic';
import { CategorisedList, Jsondata, SubCategories } from './jsondata';
import { JsonTypeError } from './jsonFields';

const paper = {
  id: '11',
  category_name: 'Dailies',
  sub_cat_name: 'Morning Star',
  short_desc: 'The morning paper',
  link: 'https://example.test/star',
  image: 'uploads/star.png',
  status: '1',
  created_date: '2019-05-01 10:00:00',
  updated_date: '2020-01-01 10:00:00',
  deleted: '0',
};

const catalogue = {
  status: true,
  categorisedList: [
    { categoryId: '5', categoryName: 'Dailies', categoryImage: 'uploads/dailies.png', sub_categories: [paper] },
    { categoryId: '6', categoryName: 'Weeklies', categoryImage: null },
  ],
  scroll_text: 'Welcome',
  facebook_adds: '1',
  google_adds: '0',
  fb_banner_adds: '1',
  fb_interstitial_adds: '0',
  google_banner_adds: '1',
  google_interstitial_adds: '0',
  facebook_banner_id: 'fb-banner',
  facebook_interstetial_id: 'fb-inter',
  google_banner_id: 'g-banner',
  google_interstitial_id: 'g-inter',
  immdiate_update: '0',
  app_status: '0',
  disable_message: 'Closed today@https://example.test/why',
  banner_status: '1',
};

const topKeysWritten = [
  'status',
  'categorisedList',
  'scroll_text',
  'facebook_adds',
  'google_adds',
  'fb_banner_adds',
  'fb_interstitial_adds',
  'google_banner_adds',
  'google_interstitial_adds',
  'facebook_banner_id',
  'facebook_interstetial_id',
  'google_banner_id',
  'google_interstitial_id',
  'immdiate_update',
  'app_status',
  'disable_message',
];

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation();
});
afterEach(() => {
  log.mockRestore();
});

describe('Jsondata.fromJson', () => {
  it('reads every field of a full catalogue', () => {
    const data = Jsondata.fromJson(catalogue);
    expect(data).toBeInstanceOf(Jsondata);
    expect(data).toMatchObject({
      status: true,
      scrollText: 'Welcome',
      facebookAds: '1',
      googleAds: '0',
      fbBannerAds: '1',
      fbInterstitialAds: '0',
      googleBannerAds: '1',
      googleInterstitialAds: '0',
      facebookBannerId: 'fb-banner',
      facebookInterstitialId: 'fb-inter',
      googleBannerId: 'g-banner',
      googleInterstitialId: 'g-inter',
      immediateUpdate: '0',
      appStatus: '0',
      disableMessage: 'Closed today@https://example.test/why',
      bannerStatus: '1',
    });
    const [dailies, weeklies] = data.categorisedList ?? [];
    expect(dailies).toBeInstanceOf(CategorisedList);
    expect(dailies).toMatchObject({ categoryId: '5', categoryName: 'Dailies', categoryImage: 'uploads/dailies.png' });
    expect(dailies?.subCategories?.[0]).toBeInstanceOf(SubCategories);
    expect(dailies?.subCategories?.[0]).toMatchObject({
      id: '11',
      categoryName: 'Dailies',
      subCatName: 'Morning Star',
      shortDesc: 'The morning paper',
      link: 'https://example.test/star',
      image: 'uploads/star.png',
      status: '1',
      createdDate: '2019-05-01 10:00:00',
      updatedDate: '2020-01-01 10:00:00',
      deleted: '0',
    });
    expect(weeklies?.categoryImage).toBeUndefined();
  });

  it('prints the decoded object once, in the diagnostic form, and nothing for its parts', () => {
    Jsondata.fromJson(catalogue);
    expect(log.mock.calls).toEqual([['The main source of data is here ' + diagnosticText(catalogue)]]);
  });

  it('prints a small catalogue exactly', () => {
    Jsondata.fromJson({ status: true, categorisedList: [{ categoryId: '5' }], scroll_text: null });
    expect(log).toHaveBeenCalledWith(
      'The main source of data is here {status: true, categorisedList: [{categoryId: 5}], scroll_text: null}',
    );
  });

  it.each([
    ['an empty list gives no tabs', { categorisedList: [] }, []],
    ['a missing list stays absent', {}, undefined],
    ['a null list stays absent', { categorisedList: null }, undefined],
  ])('%s', (_name, json, expected) => {
    expect(Jsondata.fromJson(json).categorisedList).toEqual(expected);
  });

  it('leaves the papers of a category without "sub_categories" absent, not empty', () => {
    expect(CategorisedList.fromJson({ categoryId: '6' }).subCategories).toBeUndefined();
    expect(CategorisedList.fromJson({ sub_categories: [] }).subCategories).toEqual([]);
  });

  it('keeps categories and papers in array order', () => {
    const data = Jsondata.fromJson({
      categorisedList: [{ categoryId: 'b', sub_categories: [{ id: '2' }, { id: '1' }] }, { categoryId: 'a' }],
    });
    expect(data.categorisedList?.map((category) => category.categoryId)).toEqual(['b', 'a']);
    expect(data.categorisedList?.[0]?.subCategories?.map((item) => item.id)).toEqual(['2', '1']);
  });

  it('gives an empty document an all-absent record', () => {
    expect(Jsondata.fromJson({})).toEqual(new Jsondata());
  });

  it('ignores keys it does not know', () => {
    expect(Jsondata.fromJson({ extra: 5, status: false }).toJson()).toEqual(new Jsondata({ status: false }).toJson());
  });

  it.each([
    ['"categoryId": "5" is accepted', { categorisedList: [{ categoryId: '5' }] }],
    ['"status": true is accepted', { status: true }],
  ])('%s', (_name, json) => {
    expect(Jsondata.fromJson(json)).toBeInstanceOf(Jsondata);
  });

  it.each([
    ['a number id deep in a category', { categorisedList: [{ categoryId: 5 }] }, 'categorisedList[0].categoryId'],
    ['"status" as the text "true"', { status: 'true' }, 'status'],
    ['"status" as a number', { status: 1 }, 'status'],
    ['a list that is an object', { categorisedList: { categoryId: '5' } }, 'categorisedList'],
    ['a list element that is a text', { categorisedList: [{}, 'Dailies'] }, 'categorisedList[1]'],
    ['a null list element', { categorisedList: [null] }, 'categorisedList[0]'],
    [
      '"sub_categories" that is a text',
      { categorisedList: [{ sub_categories: 'x' }] },
      'categorisedList[0].sub_categories',
    ],
    [
      'a number in a paper',
      { categorisedList: [{}, { sub_categories: [{}, { id: 11 }] }] },
      'categorisedList[1].sub_categories[1].id',
    ],
    ['a switch as a number', { google_adds: 1 }, 'google_adds'],
    ['"banner_status" as a boolean', { banner_status: true }, 'banner_status'],
    ['"disable_message" as a list', { disable_message: ['a'] }, 'disable_message'],
  ])('fails whole on %s, naming where', (_name, json, location) => {
    expect(() => Jsondata.fromJson(json)).toThrow(TypeError);
    expect(() => Jsondata.fromJson(json)).toThrow(expect.objectContaining({ location }));
    expect(() => Jsondata.fromJson(json)).toThrow(`"${location}"`);
  });

  it.each([
    ['a list', []],
    ['a text', 'catalogue'],
    ['a number', 3],
    ['null', null],
  ])('fails on a top level that is %s, before printing anything', (_name, json) => {
    expect(() => Jsondata.fromJson(json)).toThrow(JsonTypeError);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('Jsondata.toJson', () => {
  it('writes the keys in their fixed order, without "banner_status"', () => {
    const map = Jsondata.fromJson(catalogue).toJson();
    expect(Object.keys(map)).toEqual(topKeysWritten);
    expect(map).not.toHaveProperty('banner_status');
  });

  it('writes absent scalars as null and leaves an absent list out', () => {
    const map = new Jsondata().toJson();
    expect(Object.keys(map)).toEqual(topKeysWritten.filter((key) => key !== 'categorisedList'));
    expect(Object.values(map).every((value) => value === null)).toBe(true);
  });

  it('writes an empty list as an empty list', () => {
    expect(Jsondata.fromJson({ categorisedList: [] }).toJson().categorisedList).toEqual([]);
  });

  it('gives back the document it was read from, apart from "banner_status"', () => {
    const { banner_status: _dropped, ...written } = catalogue;
    expect(Jsondata.fromJson(catalogue).toJson()).toEqual({
      ...written,
      categorisedList: [
        catalogue.categorisedList[0],
        { categoryId: '6', categoryName: 'Weeklies', categoryImage: null },
      ],
    });
  });
});

describe('CategorisedList.toJson and SubCategories.toJson', () => {
  it('write their keys in the fixed order', () => {
    const category = CategorisedList.fromJson(catalogue.categorisedList[0]);
    expect(Object.keys(category.toJson())).toEqual(['categoryId', 'categoryName', 'categoryImage', 'sub_categories']);
    expect(Object.keys(SubCategories.fromJson({ deleted: '0', id: '1' }).toJson())).toEqual(Object.keys(paper));
  });

  it('leave out an absent paper list but write absent scalars as null', () => {
    expect(new CategorisedList().toJson()).toEqual({ categoryId: null, categoryName: null, categoryImage: null });
  });

  it('print in the diagnostic form as the tab bar writes them', () => {
    expect(diagnosticText(CategorisedList.fromJson({ categoryId: '5', categoryName: 'Dailies' }).toJson())).toBe(
      '{categoryId: 5, categoryName: Dailies, categoryImage: null}',
    );
  });
});
