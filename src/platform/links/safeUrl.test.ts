import { isWebAddress } from './safeUrl';

describe('isWebAddress', () => {
  it.each([
    'https://vellora.example/offers/11',
    'http://127.0.0.1:8787/news/',
    'HTTPS://VELLORA.EXAMPLE',
    '  https://vellora.example/x  ',
    'https:vellora.example',
    'https:///vellora.example/path',
    'https://user@vellora.example:8443/path?q=1#top',
  ])('lets %j through', (url) => {
    expect(isWebAddress(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://media/external/1',
    'mailto:someone@vellora.example',
    'vbscript:msgbox(1)',
    '',
    '   ',
    'uploads/banners/11.jpg',
    '//vellora.example/x',
    'https://',
    'http://:80/',
    'https//vellora.example',
    'not a url',
  ])('refuses %j', (url) => {
    expect(isWebAddress(url)).toBe(false);
  });
});
