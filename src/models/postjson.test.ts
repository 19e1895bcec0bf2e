import { MainPaper, Papers, Postjson } from './postjson';

const editions = {
  status: true,
  main_paper: [{ type: 'main', cover_image: 'uploads/c.jpg', pdf: 'uploads/main.pdf', district_name: 'City' }],
  papers: [
    { type: 'district', cover_image: 'uploads/n.jpg', pdf: 'uploads/north.pdf', district_name: 'North' },
    { type: 'livetv', district_name: 'Live', livetv_url: 'https://video.example.test/watch?v=abc' },
  ],
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation();
});
afterEach(() => {
  log.mockRestore();
});

describe('Postjson.fromJson', () => {
  it('reads both lists in array order into their records', () => {
    const record = Postjson.fromJson(editions);
    expect(record.status).toBe(true);
    expect(record.mainPaper?.[0]).toBeInstanceOf(MainPaper);
    expect(record.mainPaper?.[0]).toMatchObject({
      type: 'main',
      coverImage: 'uploads/c.jpg',
      pdf: 'uploads/main.pdf',
      districtName: 'City',
      isMagazine: false,
    });
    expect(record.papers?.map((paper) => paper instanceof Papers && paper.districtName)).toEqual(['North', 'Live']);
    expect(record.papers?.[1]?.livetvurl).toBe('https://video.example.test/watch?v=abc');
  });

  it('prints each element as it is read: main editions, then district editions', () => {
    Postjson.fromJson({ main_paper: [{ type: 'main' }], papers: [{ type: 'district', pdf: null }, {}] });
    expect(log.mock.calls).toEqual([
      ['The main paper is this {type: main}'],
      ['The main paper is this not {type: district, pdf: null}'],
      ['The main paper is this not {}'],
    ]);
  });

  it.each([
    ['"papers": [] as an empty list', { papers: [] }, 'papers', []],
    ['a missing "papers" as absent', {}, 'papers', undefined],
    ['"main_paper": [] as an empty list', { main_paper: [] }, 'mainPaper', []],
    ['a null "main_paper" as absent', { main_paper: null }, 'mainPaper', undefined],
  ] as const)('keeps %s', (_name, json, field, expected) => {
    expect(Postjson.fromJson(json)[field]).toEqual(expected);
  });

  it.each([
    ['"status" as a text', { status: 'true' }, 'status'],
    ['"main_paper" as an object', { main_paper: {} }, 'main_paper'],
    ['a district edition that is a number', { papers: [{}, 7] }, 'papers[1]'],
    ['a number "type"', { main_paper: [{ type: 1 }] }, 'main_paper[0].type'],
    ['a boolean "cover_image"', { papers: [{ cover_image: false }] }, 'papers[0].cover_image'],
    ['a list "pdf"', { papers: [{ pdf: ['a.pdf'] }] }, 'papers[0].pdf'],
    ['an object "district_name"', { main_paper: [{ district_name: {} }] }, 'main_paper[0].district_name'],
    ['a number "livetv_url"', { papers: [{ livetv_url: 5 }] }, 'papers[0].livetv_url'],
  ])('fails whole on %s', (_name, json, location) => {
    expect(() => Postjson.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonTypeError', location }));
  });

  it('fails on a top level that is not an object', () => {
    expect(() => Postjson.fromJson('[]')).toThrow(TypeError);
  });

  it('ignores a "livetv_url" in a main edition', () => {
    const main = MainPaper.fromJson({ type: 'web', livetv_url: 'https://x.test' });
    expect(main).not.toHaveProperty('livetvurl');
    expect(main.toJson()).not.toHaveProperty('livetv_url');
  });
});

describe('the derived kind flags', () => {
  it.each([
    ['district', false, true, false],
    ['District', false, false, true],
    ['magazine', true, false, true],
    ['Magazine', false, false, true],
    ['livetv', false, false, true],
    ['web', false, false, true],
    ['', false, false, true],
    [undefined, false, false, true],
  ])(
    'type %p: main isMagazine %p; district isNewspaper %p, isMagazine %p',
    (type, mainMagazine, newspaper, magazine) => {
      const json = type === undefined ? {} : { type };
      expect(MainPaper.fromJson(json).isMagazine).toBe(mainMagazine);
      const paper = Papers.fromJson(json);
      expect(paper.isNewspaper).toBe(newspaper);
      expect(paper.isMagazine).toBe(magazine);
    },
  );

  it('derives the same flags when a record is built directly', () => {
    expect(new Papers({ type: 'district' })).toMatchObject({ isNewspaper: true, isMagazine: false });
    expect(new Papers()).toMatchObject({ isNewspaper: false, isMagazine: true });
    expect(new MainPaper({ type: 'magazine' }).isMagazine).toBe(true);
  });

  it('reads the flags from "type" again, never from the written flag keys', () => {
    const written = Papers.fromJson({ type: 'District' }).toJson();
    const forged = { ...written, is_newspaper: true, is_magazine: false };
    expect(Papers.fromJson(forged)).toMatchObject({ isNewspaper: false, isMagazine: true });
    expect(MainPaper.fromJson({ type: 'magazine', is_magazine: false }).isMagazine).toBe(true);
  });
});

describe('toJson', () => {
  it('writes a district edition as seven keys in order', () => {
    expect(Papers.fromJson(editions.papers[1]).toJson()).toStrictEqual({
      type: 'livetv',
      cover_image: null,
      pdf: null,
      district_name: 'Live',
      livetv_url: 'https://video.example.test/watch?v=abc',
      is_magazine: true,
      is_newspaper: false,
    });
    expect(Object.keys(new Papers().toJson())).toEqual([
      'type',
      'cover_image',
      'pdf',
      'district_name',
      'livetv_url',
      'is_magazine',
      'is_newspaper',
    ]);
  });

  it('writes a main edition as five keys in order', () => {
    expect(Object.keys(new MainPaper().toJson())).toEqual([
      'type',
      'cover_image',
      'pdf',
      'district_name',
      'is_magazine',
    ]);
  });

  it.each([
    ['both lists', editions, ['status', 'main_paper', 'papers']],
    ['only district editions', { status: false, papers: [] }, ['status', 'papers']],
    ['only main editions', { main_paper: [] }, ['status', 'main_paper']],
    ['no lists', {}, ['status']],
  ])('writes %s with lists only when present', (_name, json, keys) => {
    expect(Object.keys(Postjson.fromJson(json).toJson())).toEqual(keys);
  });

  it('writes each element through its own toJson', () => {
    expect(Postjson.fromJson(editions).toJson()).toStrictEqual({
      status: true,
      main_paper: [{ ...editions.main_paper[0], is_magazine: false }],
      papers: [
        {
          type: 'district',
          cover_image: 'uploads/n.jpg',
          pdf: 'uploads/north.pdf',
          district_name: 'North',
          livetv_url: null,
          is_magazine: false,
          is_newspaper: true,
        },
        {
          type: 'livetv',
          cover_image: null,
          pdf: null,
          district_name: 'Live',
          livetv_url: 'https://video.example.test/watch?v=abc',
          is_magazine: true,
          is_newspaper: false,
        },
      ],
    });
  });
});
