import { TextDecoder as FullTextDecoder } from 'util';

import * as fc from 'fast-check';

import { decodeBody, decodeBodyInSteps } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

const runtimeDecoder = globalThis.TextDecoder;

function withoutTextDecoder() {
  beforeEach(() => {
    // @ts-expect-error: the runtimes this stands for have no TextDecoder at all.
    delete globalThis.TextDecoder;
  });
  afterEach(() => {
    globalThis.TextDecoder = runtimeDecoder;
  });
}

describe.each([
  ['with the runtime’s TextDecoder', () => undefined, 'function'],
  ['without TextDecoder', withoutTextDecoder, 'undefined'],
])('decodeBody %s', (_runtime, setUp, decoderType) => {
  setUp();

  it('runs where it says', () => {
    expect(typeof globalThis.TextDecoder).toBe(decoderType);
  });

  it.each([
    ['no header at all as UTF-8', null, utf8('{"n":"ಕನ್ನಡ"}'), '{"n":"ಕನ್ನಡ"}'],
    ['no charset as UTF-8', 'application/json', utf8('Zürich 📰'), 'Zürich 📰'],
    ['an unknown charset as UTF-8', 'application/json; charset=no-such-thing', utf8('Zürich'), 'Zürich'],
    ['an empty charset as UTF-8', 'application/json; charset=', utf8('Zürich'), 'Zürich'],
    ['named UTF-8', 'application/json; charset=utf-8', utf8('ಕನ್ನಡ'), 'ಕನ್ನಡ'],
    ['a quoted, upper-case, spaced name', 'application/json ; Charset = "UTF-8"', utf8('ß'), 'ß'],
    ['Latin-1 byte for byte', 'text/plain; charset=ISO-8859-1', bytes(0x5a, 0xfc, 0x72), 'Zür'],
    ['Latin-1 control range as C1, not windows-1252', 'text/plain; charset=latin1', bytes(0x80, 0x9f), '\u0080\u009f'],
    ['UTF-8 bytes under Latin-1 split', 'text/plain; charset=iso-8859-1', utf8('ü'), 'Ã¼'],
    ['ASCII', 'text/plain; charset=us-ascii', utf8('plain {}'), 'plain {}'],
    ['the empty body', 'application/json; charset=utf-8', bytes(), ''],
    ['UTF-8 without its byte order mark', 'application/json; charset=utf-8', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
    ['four-byte UTF-8 sequences', 'text/plain; charset=UTF8', utf8('📰𝄞'), '📰𝄞'],
    ['a legacy charset as UTF-8 where the runtime may not know it', 'text/plain; charset=x-no-such', utf8('ஆ'), 'ஆ'],
  ])('decodes %s', (_name, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it.each([
    ['a stray continuation byte in UTF-8', 'application/json; charset=utf-8', bytes(0x7b, 0x80, 0x7d)],
    ['a truncated UTF-8 sequence', 'application/json; charset=utf8', bytes(0xe0, 0xb2)],
    ['a byte over 127 in ASCII', 'application/json; charset=us-ascii', bytes(0x41, 0xe9)],
    ['an overlong encoding', 'application/json; charset=utf-8', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', 'application/json; charset=utf-8', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', 'application/json; charset=utf-8', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('fails with a TypeError on %s', (_name, contentType, body) => {
    // Node's decoder throws its own realm's TypeError, so the name is what can be compared.
    expect(() => decodeBody(body, contentType)).toThrow(expect.objectContaining({ name: 'TypeError' }));
  });

  it('replaces malformed bytes when no charset is named, rather than failing', () => {
    expect(decodeBody(bytes(0x41, 0xff, 0x42), 'application/json')).toBe('A\ufffdB');
  });
});

// The hand-made UTF-8 decoder against Node's, on sequences chosen to break decoders and on random bytes.
describe('decodeBody without TextDecoder reads UTF-8 as TextDecoder does', () => {
  const reference = new FullTextDecoder('utf-8');
  const fatalReference = new FullTextDecoder('utf-8', { fatal: true });
  withoutTextDecoder();

  const strictly = (body: Uint8Array) => {
    try {
      return fatalReference.decode(body);
    } catch {
      return 'TypeError';
    }
  };
  const ours = (body: Uint8Array) => {
    try {
      return decodeBody(body, 'text/plain; charset=utf-8');
    } catch (error) {
      return error instanceof TypeError ? 'TypeError' : String(error);
    }
  };

  it.each([
    ['a truncated sequence before ASCII', bytes(0xe2, 0x82, 0x41)],
    ['a lone lead byte at the end', bytes(0x41, 0xf0)],
    ['continuation bytes on their own', bytes(0x80, 0xbf, 0x80)],
    ['an overlong three-byte slash', bytes(0xe0, 0x80, 0xaf)],
    ['a surrogate pair encoded separately', bytes(0xed, 0xa0, 0xbd, 0xed, 0xb3, 0xb0)],
    ['bytes that never start anything', bytes(0xf5, 0xff, 0xfe, 0xc1)],
    ['a byte order mark in the middle', bytes(0x41, 0xef, 0xbb, 0xbf, 0x42)],
    ['a doubled byte order mark', bytes(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf)],
    ['a long body', utf8('தினமணி 📰 '.repeat(3000))],
  ])('on %s', (_name, body) => {
    expect(decodeBody(body, 'application/json')).toBe(reference.decode(body));
    expect(ours(body)).toBe(strictly(body));
  });

  it('on random bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (body) => {
        expect(decodeBody(body, null)).toBe(reference.decode(body));
        expect(ours(body)).toBe(strictly(body));
      }),
      { numRuns: 2000 },
    );
  });

  it('on any text with stray bytes put in', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }),
        fc.uint8Array({ minLength: 1, maxLength: 4 }),
        fc.nat(),
        (text, junk, at) => {
          const valid = utf8(text);
          const offset = at % (valid.length + 1);
          const body = Uint8Array.from([...valid.subarray(0, offset), ...junk, ...valid.subarray(offset)]);
          expect(decodeBody(body, null)).toBe(reference.decode(body));
          expect(ours(body)).toBe(strictly(body));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

// The device's runtime knows only UTF-8; browsers know every WHATWG label.
describe('decodeBody with a TextDecoder that knows legacy charsets', () => {
  beforeEach(() => {
    globalThis.TextDecoder = FullTextDecoder as unknown as typeof TextDecoder;
  });

  afterEach(() => {
    globalThis.TextDecoder = runtimeDecoder;
  });

  it.each([
    ['windows-1251', bytes(0xc4, 0xe0), 'Да'],
    ['koi8-r', bytes(0xe4, 0xc1), 'Да'],
  ])('decodes %s', (charset, body, expected) => {
    expect(decodeBody(body, `application/json; charset=${charset}`)).toBe(expected);
  });

  it('still reads Latin-1 byte for byte, not as windows-1252', () => {
    expect(decodeBody(bytes(0x80), 'text/plain; charset=iso-8859-1')).toBe('\u0080');
  });

  it('fails on bytes invalid in a named multi-byte charset', () => {
    // Node's decoder throws its own realm's TypeError, so the name is what can be compared.
    expect(() => decodeBody(bytes(0x82, 0x20), 'text/plain; charset=shift_jis')).toThrow(
      expect.objectContaining({ name: 'TypeError' }),
    );
  });
});

describe('decodeBodyInSteps', () => {
  const sample = utf8('{"n":"ಕನ್ನಡ 📰 Zürich"}');

  it.each([
    ['UTF-8 named', 'application/json; charset=utf-8'],
    ['no charset', 'application/json'],
    ['no header', null],
    ['an unknown charset', 'application/json; charset=no-such-thing'],
    ['Latin-1', 'text/plain; charset=ISO-8859-1'],
    ['a byte order mark first', 'application/json; charset=utf-8', bytes(0xef, 0xbb, 0xbf, ...sample)],
  ])(
    'gives the text decodeBody gives for %s, however the steps cut the characters',
    async (_, contentType, body = sample) => {
      for (const step of [1, 2, 3, 5, body.length - 1, body.length]) {
        await expect(decodeBodyInSteps(body, contentType, step)).resolves.toBe(decodeBody(body, contentType));
      }
    },
  );

  it.each([
    ['a stray continuation byte', bytes(0x7b, 0x7b, 0x7b, 0x80, 0x7d)],
    ['a sequence cut at the very end', bytes(0x7b, 0x7b, 0x7b, 0x7b, 0xe0, 0xb2)],
  ])('fails with a TypeError on %s in a named charset, as decodeBody does', async (_, body) => {
    await expect(decodeBodyInSteps(body, 'application/json; charset=utf-8', 2)).rejects.toThrow(
      expect.objectContaining({ name: 'TypeError' }),
    );
    expect(() => decodeBody(body, 'application/json; charset=utf-8')).toThrow();
  });

  it('decodes any text in any steps as a whole decode would', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: 'grapheme', maxLength: 60 }),
        fc.integer({ min: 1, max: 16 }),
        async (text, step) => {
          await expect(decodeBodyInSteps(utf8(text), 'application/json; charset=utf-8', step)).resolves.toBe(text);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('lets other work run between its steps', async () => {
    const order: string[] = [];
    const decoding = decodeBodyInSteps(utf8('abcdef'), 'application/json; charset=utf-8', 2).then(() =>
      order.push('decoded'),
    );
    void Promise.resolve().then(() => setTimeout(() => order.push('other work'), 0));
    await decoding;
    expect(order).toEqual(['other work', 'decoded']);
  });
});
