import { JsonTypeError } from './jsonFields';
import { defineRecord, flag, list, text, unwrittenText } from './recordTable';

// A small family of records of every field kind, two lists deep.
const Tag = defineRecord({ name: 'Tag', fields: { label: text('label') } });
const Item = defineRecord({
  name: 'Item',
  fields: {
    title: text('title'),
    coverImage: text('cover_image'),
    hidden: flag('hidden'),
    note: unwrittenText('note'),
    tags: list('tags', Tag),
  },
  derived: { isUrgent: { key: 'is_urgent', from: (item) => item.title === 'urgent' } },
  logAs: 'Item ',
});
type Item = InstanceType<typeof Item>;
const Shelf = defineRecord({ name: 'Shelf', fields: { items: list('items', Item) } });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation();
});
afterEach(() => {
  log.mockRestore();
});

describe('reading', () => {
  it.each([
    ['absent', {}, undefined, undefined, undefined],
    ['null', { title: null, hidden: null, tags: null }, undefined, undefined, undefined],
    ['empty', { title: '', hidden: false, tags: [] }, '', false, []],
  ])('keeps %s values as they were', (_name, json, title, hidden, tags) => {
    const item = Item.fromJson(json);
    expect(item.title).toBe(title);
    expect(item.hidden).toBe(hidden);
    expect(item.tags).toEqual(tags);
  });

  it('drops keys outside the table, including ones spelled like a field name or a derived key', () => {
    const item = Item.fromJson(
      JSON.parse(
        '{"coverImage": "x.png", "isUrgent": true, "is_urgent": true, "toJson": 1, "__proto__": {"title": "urgent"}}',
      ),
    );
    expect(item).toBeInstanceOf(Item);
    expect(item.coverImage).toBeUndefined();
    expect(item.title).toBeUndefined();
    expect(item.isUrgent).toBe(false);
    expect(item).not.toHaveProperty('toJson', 1);
    expect(item.toJson()).toStrictEqual({ title: null, cover_image: null, hidden: null, is_urgent: false });
  });

  it('gives every field an own property, so a read record equals one built directly', () => {
    expect(Object.keys(Item.fromJson({ extra: 1 }))).toEqual([
      'title',
      'coverImage',
      'hidden',
      'note',
      'tags',
      'isUrgent',
    ]);
    expect(Item.fromJson({ title: 'urgent' })).toStrictEqual(new Item({ title: 'urgent' }));
    expect(Shelf.fromJson({ items: [{ tags: [{}] }] })).toStrictEqual(
      new Shelf({ items: [new Item({ tags: [new Tag()] })] }),
    );
  });

  it('builds list elements as their own records, in array order', () => {
    const shelf = Shelf.fromJson({ items: [{ title: 'b', tags: [{ label: '2' }, { label: '1' }] }, { title: 'a' }] });
    expect(shelf.items?.map((item) => item.title)).toEqual(['b', 'a']);
    expect(shelf.items?.[0]?.tags?.[1]).toBeInstanceOf(Tag);
    expect(shelf.items?.[0]?.tags?.map((tag) => tag.label)).toEqual(['2', '1']);
  });

  it('prints the object before its fields are read, so a failing object is printed too', () => {
    expect(() => Shelf.fromJson({ items: [{ title: 'a' }, { title: 3 }] })).toThrow(JsonTypeError);
    expect(log.mock.calls).toEqual([['Item {title: a}'], ['Item {title: 3}']]);
  });

  it('names the record class after its table', () => {
    expect([Tag.name, Item.name, Shelf.name]).toEqual(['Tag', 'Item', 'Shelf']);
  });
});

describe('errors', () => {
  it.each([
    ['a text that is a number', { items: [{ title: 5 }] }, 'items[0].title', 'a string', 'number'],
    ['a flag that is a text', { items: [{}, { hidden: 'true' }] }, 'items[1].hidden', 'a boolean', 'string'],
    ['an unwritten text that is a list', { items: [{ note: [] }] }, 'items[0].note', 'a string', 'array'],
    ['a list that is an object', { items: {} }, 'items', 'an array', 'object'],
    ['a list element that is null', { items: [null] }, 'items[0]', 'an object', 'null'],
    [
      'an element two lists deep',
      { items: [{}, { tags: [{}, {}, { label: true }] }] },
      'items[1].tags[2].label',
      'a string',
      'boolean',
    ],
    ['an element list that is a text', { items: [{ tags: '[]' }] }, 'items[0].tags', 'an array', 'string'],
  ])('names the JSON path of %s', (_name, json, location, expected, actual) => {
    expect(() => Shelf.fromJson(json)).toThrow(new JsonTypeError(location, expected, actual));
    expect(() => Shelf.fromJson(json)).toThrow(`Expected ${expected} at "${location}", got ${actual}`);
  });

  it('names the first wrong field in table order, whatever the order of the keys', () => {
    expect(() => Item.fromJson({ tags: 1, hidden: 1, title: 1 })).toThrow(
      expect.objectContaining({ location: 'title' }),
    );
    expect(() => Item.fromJson({ tags: 1, hidden: 1 })).toThrow(expect.objectContaining({ location: 'hidden' }));
  });

  it.each([[[]], ['{}'], [null], [7]])('fails on a document %p that is not an object', (json) => {
    expect(() => Item.fromJson(json)).toThrow(
      new JsonTypeError('', 'an object', Array.isArray(json) ? 'array' : json === null ? 'null' : typeof json),
    );
  });
});

describe('writing', () => {
  it('writes keys in table order with derived flags last, leaving out unwritten texts and absent lists', () => {
    const item = Item.fromJson({
      tags: [{ label: 'x' }],
      is_urgent: false,
      note: 'kept',
      hidden: false,
      title: 'urgent',
    });
    expect(item.note).toBe('kept');
    expect(JSON.stringify(item.toJson())).toBe(
      '{"title":"urgent","cover_image":null,"hidden":false,"tags":[{"label":"x"}],"is_urgent":true}',
    );
    expect(Object.keys(new Item().toJson())).toEqual(['title', 'cover_image', 'hidden', 'is_urgent']);
    expect(new Shelf().toJson()).toStrictEqual({});
    expect(new Shelf({ items: [] }).toJson()).toStrictEqual({ items: [] });
  });
});

describe('types', () => {
  it('infers each field from the table and refuses what the table does not hold', () => {
    const item: Item = new Item({ title: 't', tags: [new Tag({ label: 'l' })] });
    const title: string | undefined = item.title;
    const urgent: boolean = item.isUrgent;
    const label: string | undefined = item.tags?.[0]?.label;
    expect([title, urgent, label]).toEqual(['t', false, 'l']);
    // @ts-expect-error a text field takes no number
    expect(() => new Item({ title: 1 })).not.toThrow();
    // @ts-expect-error derived flags are worked out, not given
    expect(new Item({ isUrgent: true }).isUrgent).toBe(false);
    // @ts-expect-error nor are keys outside the table
    expect(new Item({ subtitle: 's' })).not.toHaveProperty('subtitle');
    // @ts-expect-error a list holds its own records only
    expect(() => new Shelf({ items: [new Tag()] })).not.toThrow();
    // @ts-expect-error records are read-only
    item.title = 'changed';
  });
});
