import { encodeForm } from './formEncoding';

describe('encodeForm', () => {
  it.each([
    ['plain letters and digits', 'abcXYZ019', 'abcXYZ019'],
    ['a space as "+"', 'two words', 'two+words'],
    ['"&" and "="', 'a&b=c', 'a%26b%3Dc'],
    ['"+" itself', '1+1', '1%2B1'],
    ['unreserved marks kept', '~._-', '~._-'],
    ['"*" and "\'" escaped', "*'", '%2A%27'],
    ['marks URL encoders often keep', '!()', '%21%28%29'],
    ['reserved characters', '/?#:@', '%2F%3F%23%3A%40'],
    ['percent', '100%', '100%25'],
    ['non-ASCII letters in UTF-8', 'Zürich ß', 'Z%C3%BCrich+%C3%9F'],
    ['a non-Latin script', 'ಕನ್ನಡ', '%E0%B2%95%E0%B2%A8%E0%B3%8D%E0%B2%A8%E0%B2%A1'],
    ['an emoji', '📰', '%F0%9F%93%B0'],
    ['line breaks', 'a\r\nb', 'a%0D%0Ab'],
    ['the empty text', '', ''],
  ])('encodes %s', (_name, value, expected) => {
    expect(encodeForm([['v', value]])).toBe(`v=${expected}`);
  });

  it('writes pairs in their order, joined by "&", encoding names too', () => {
    expect(
      encodeForm([
        ['ip_address', 'dev 1'],
        ['fcm token', 'a=b'],
        ['date', '2020-02-29'],
      ]),
    ).toBe('ip_address=dev+1&fcm+token=a%3Db&date=2020-02-29');
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('sends an absent (%s) value as the empty text', (_name, value) => {
    expect(
      encodeForm([
        ['ip_address', 'x'],
        ['fcm_token', value],
      ]),
    ).toBe('ip_address=x&fcm_token=');
  });
});
