import { isWebAddress, webLinkOf } from './safeUrl';

describe('isWebAddress', () => {
  it.each([
    'http://127.0.0.1:8787/news/web/x.html',
    'https://www.youtube.com/watch?v=VlrTamil001',
    'HTTPS://EXAMPLE.TEST/',
    'https://example.test',
    'https://user@example.test/path?q=1#top',
  ])('lets %p through', (url) => {
    expect(isWebAddress(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'content://media/external/file/1',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox',
    '',
    'http://',
    'https:///path-only',
    'https:\\\\example.test',
    '//example.test/protocol-relative',
    '/news/web/relative.html',
    ' https://example.test/',
    'https://example.test/\n',
    'https://exa mple.test/',
    'ftp://example.test/file',
  ])('refuses %p', (url) => {
    expect(isWebAddress(url)).toBe(false);
  });
});

describe('webLinkOf', () => {
  it.each([
    ['a web address, as given', 'https://vellora.example/story?id=1', 'https://vellora.example/story?id=1'],
    ['no address', undefined, undefined],
    ['a null one', null, undefined],
    ['an empty one', '', undefined],
    // A URL parser drops these blanks and would pass the link on.
    ['a tab inside the scheme', 'ht\ttps://vellora.example/', undefined],
    ['a leading blank', ' https://vellora.example/', undefined],
    ['a script', 'javascript:alert(1)', undefined],
  ])('gives %s: %p -> %p', (_case, url, link) => {
    expect(webLinkOf(url)).toBe(link);
  });
});
