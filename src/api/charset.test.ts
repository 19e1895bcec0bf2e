import { TextDecoder as FullTextDecoder } from 'util';

import { decodeBody } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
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
  ])('decodes %s', (_name, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it.each([
    ['a stray continuation byte in UTF-8', 'application/json; charset=utf-8', bytes(0x7b, 0x80, 0x7d)],
    ['a truncated UTF-8 sequence', 'application/json; charset=utf8', bytes(0xe0, 0xb2)],
    ['a byte over 127 in ASCII', 'application/json; charset=us-ascii', bytes(0x41, 0xe9)],
  ])('fails with a TypeError on %s', (_name, contentType, body) => {
    // Node's decoder throws its own realm's TypeError, so the name is what can be compared.
    expect(() => decodeBody(body, contentType)).toThrow(expect.objectContaining({ name: 'TypeError' }));
  });

  it('replaces malformed bytes when no charset is named, rather than failing', () => {
    expect(decodeBody(bytes(0x41, 0xff, 0x42), 'application/json')).toBe('A\ufffdB');
  });
});

// The device's runtime knows only UTF-8; browsers know every WHATWG label.
describe('decodeBody with a TextDecoder that knows legacy charsets', () => {
  const runtimeDecoder = globalThis.TextDecoder;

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
