import * as fc from 'fast-check';

import { BannerJson, BannerModel } from './BannerJson';
import { diagnosticText } from './diagnostic';
import { CategorisedList, Jsondata, SubCategories } from './jsondata';
import { JsonTypeError } from './jsonFields';
import { MainPaper, Papers, Postjson } from './postjson';

// Each document shape written out again, independently of the records, as the oracle.
type Field = { key: string; kind: 'string' | 'boolean' } | { key: string; kind: 'list'; of: Shape };
type Shape = {
  fields: Field[];
  /** Keys that fromJson reads but toJson does not write. */
  unwritten?: string[];
  /** Flags toJson appends, from the document's "type". */
  derived?: (doc: Doc) => Record<string, boolean>;
};
type Doc = { [key: string]: unknown };

const texts = (...keys: string[]): Field[] => keys.map((key) => ({ key, kind: 'string' }));

const subCategories: Shape = {
  fields: texts(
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
  ),
};
const categorisedList: Shape = {
  fields: [
    ...texts('categoryId', 'categoryName', 'categoryImage'),
    { key: 'sub_categories', kind: 'list', of: subCategories },
  ],
};
const jsondata: Shape = {
  fields: [
    { key: 'status', kind: 'boolean' },
    { key: 'categorisedList', kind: 'list', of: categorisedList },
    ...texts(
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
      'banner_status',
    ),
  ],
  unwritten: ['banner_status'],
};
const bannerModel: Shape = { fields: texts('id', 'images', 'created_date', 'status', 'link') };
const bannerJson: Shape = {
  fields: [
    { key: 'status', kind: 'boolean' },
    { key: 'banner', kind: 'list', of: bannerModel },
  ],
};
const mainPaper: Shape = {
  fields: texts('type', 'cover_image', 'pdf', 'district_name'),
  derived: (doc) => ({ is_magazine: doc.type === 'magazine' }),
};
const papers: Shape = {
  fields: texts('type', 'cover_image', 'pdf', 'district_name', 'livetv_url'),
  derived: (doc) => ({ is_magazine: doc.type !== 'district', is_newspaper: doc.type === 'district' }),
};
const postjson: Shape = {
  fields: [
    { key: 'status', kind: 'boolean' },
    { key: 'main_paper', kind: 'list', of: mainPaper },
    { key: 'papers', kind: 'list', of: papers },
  ],
};

const isObject = (value: unknown): value is Doc => typeof value === 'object' && value !== null && !Array.isArray(value);

function isValid(shape: Shape, doc: unknown): boolean {
  if (!isObject(doc)) {
    return false;
  }
  return shape.fields.every((field) => {
    const value = doc[field.key];
    if (value === undefined || value === null) {
      return true;
    }
    if (field.kind === 'list') {
      return Array.isArray(value) && value.every((element) => isValid(field.of, element));
    }
    return typeof value === field.kind;
  });
}

/** What toJson must write for a valid document, in key order. */
function expectedMap(shape: Shape, doc: Doc): Doc {
  const map: Doc = {};
  for (const field of shape.fields) {
    const value = doc[field.key];
    if (shape.unwritten?.includes(field.key)) {
      continue;
    }
    if (field.kind !== 'list') {
      map[field.key] = value ?? null;
    } else if (Array.isArray(value)) {
      map[field.key] = value.map((element: Doc) => expectedMap(field.of, element));
    }
  }
  return { ...map, ...shape.derived?.(doc) };
}

const text = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
  fc.constantFrom('district', 'District', 'magazine', 'livetv', 'web', '1', '0', ''),
);
const smallJson = fc.jsonValue({ maxDepth: 2 });
const notObject = fc.oneof(text, fc.double(), fc.boolean(), fc.constant(null), fc.array(smallJson, { maxLength: 3 }));
const wrongFor = {
  string: fc.oneof(
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.array(smallJson, { maxLength: 2 }),
    fc.object({ maxDepth: 1 }),
  ),
  boolean: fc.oneof(text, fc.integer(), fc.array(smallJson, { maxLength: 2 }), fc.object({ maxDepth: 1 })),
  list: fc.oneof(text, fc.integer(), fc.boolean(), fc.object({ maxDepth: 1 })),
};
const unknownKeys = fc.dictionary(fc.constantFrom('extra', 'Status', 'ID', 'is_magazine', 'is_newspaper'), smallJson, {
  maxKeys: 2,
});

/** Documents of a shape; with `mutate`, any value may be of the wrong type and any element not an object. */
function documents(shape: Shape, mutate: boolean): fc.Arbitrary<Doc> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of shape.fields) {
    const right =
      field.kind === 'list'
        ? fc.array(elements(field.of, mutate), { maxLength: 3 })
        : field.kind === 'string'
          ? text
          : fc.boolean();
    model[field.key] = mutate
      ? fc.oneof(
          { arbitrary: right, weight: 10 },
          { arbitrary: fc.constant(null), weight: 2 },
          { arbitrary: wrongFor[field.kind], weight: 1 },
        )
      : fc.oneof({ arbitrary: right, weight: 4 }, { arbitrary: fc.constant(null), weight: 1 });
  }
  return fc
    .tuple(unknownKeys, fc.record(model, { requiredKeys: [] }))
    .map(([unknown, known]) => ({ ...unknown, ...known }));
}

function elements(shape: Shape, mutate: boolean): fc.Arbitrary<unknown> {
  return mutate
    ? fc.oneof({ arbitrary: documents(shape, true), weight: 8 }, { arbitrary: notObject, weight: 1 })
    : documents(shape, false);
}

type Built = { toJson(): unknown };

const targets: [string, (json: unknown) => Built, abstract new (...args: never[]) => Built, Shape][] = [
  ['Jsondata', Jsondata.fromJson, Jsondata, jsondata],
  ['CategorisedList', CategorisedList.fromJson, CategorisedList, categorisedList],
  ['SubCategories', SubCategories.fromJson, SubCategories, subCategories],
  ['BannerJson', BannerJson.fromJson, BannerJson, bannerJson],
  ['BannerModel', BannerModel.fromJson, BannerModel, bannerModel],
  ['Postjson', Postjson.fromJson, Postjson, postjson],
  ['MainPaper', MainPaper.fromJson, MainPaper, mainPaper],
  ['Papers', Papers.fromJson, Papers, papers],
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation();
});
afterEach(() => {
  jest.restoreAllMocks();
});

// JSON text compares values and key order at every level at once.
const written = (record: Built) => JSON.stringify(record.toJson());

describe.each(targets)('%s.fromJson on generated documents', (_name, fromJson, RecordClass, shape) => {
  it('builds a valid document into its record, which writes the document back', () => {
    fc.assert(
      fc.property(documents(shape, false), (doc) => {
        const record = fromJson(doc);
        expect(record).toBeInstanceOf(RecordClass);
        expect(written(record)).toBe(JSON.stringify(expectedMap(shape, doc)));
      }),
      { numRuns: 1000 },
    );
  });

  it('writes the same console text from its own entries as from its JSON form, whole and cut short', () => {
    fc.assert(
      fc.property(documents(shape, false), fc.integer({ min: 1, max: 300 }), (doc, length) => {
        const record = fromJson(doc);
        expect(diagnosticText(record)).toBe(diagnosticText(record.toJson()));
        expect(diagnosticText(record, length)).toBe(diagnosticText(record.toJson(), length));
      }),
      { numRuns: 300 },
    );
  });

  it('either builds a record or throws a JsonTypeError, exactly as the document is valid or not', () => {
    const anything = fc.oneof({ arbitrary: documents(shape, true), weight: 8 }, { arbitrary: notObject, weight: 1 });
    fc.assert(
      fc.property(anything, (doc) => {
        let outcome: { record: Built } | { error: unknown };
        try {
          outcome = { record: fromJson(doc) };
        } catch (error) {
          outcome = { error };
        }
        if (isValid(shape, doc)) {
          expect(outcome).toHaveProperty('record');
          if ('record' in outcome) {
            expect(outcome.record).toBeInstanceOf(RecordClass);
            expect(written(outcome.record)).toBe(JSON.stringify(expectedMap(shape, doc as Doc)));
          }
        } else {
          expect(outcome).toHaveProperty('error');
          if ('error' in outcome) {
            expect(outcome.error).toBeInstanceOf(JsonTypeError);
            expect(outcome.error).toBeInstanceOf(TypeError);
          }
        }
      }),
      { numRuns: 1000 },
    );
  });
});
