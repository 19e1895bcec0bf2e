/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { htmlDataUrl } from './htmlDataUrl';

const PREFIX = 'data:text/html;charset=utf-8,';

describe('HTML data URL', () => {
  it.each([
    ['letters and digits', 'Abc019', 'Abc019'],
    ['the marks that stay', "-_.!~*'();/?:@&=+$,", "-_.!~*'();/?:@&=+$,"],
    ['a blank', 'a b', 'a%20b'],
    ['"#" and "%"', '#1 100%', '%231%20100%25'],
    ['markup', '<p class="x">', '%3Cp%20class=%22x%22%3E'],
    ['a line break', 'a\nb', 'a%0Ab'],
    ['two-byte letters', 'é', '%C3%A9'],
    ['three-byte letters', 'த', '%E0%AE%A4'],
    ['four-byte characters', '📰', '%F0%9F%93%B0'],
  ])('encodes %s', (_case, html, encoded) => {
    expect(htmlDataUrl(html)).toBe(`${PREFIX}${encoded}`);
  });

  it('carries the packaged policy page byte for byte', () => {
    const file = path.resolve(__dirname, '../../../assets/privacy_policy.html');
    const html = readFileSync(file, 'utf8');
    const url = htmlDataUrl(html);
    const payload = url.slice(PREFIX.length);
    expect(url.startsWith(PREFIX)).toBe(true);
    expect(payload).toMatch(/^([A-Za-z0-9\-_.!~*'();/?:@&=+$,]|%[0-9A-F]{2})*$/);
    expect(Buffer.from(decodeURIComponent(payload), 'utf8').equals(readFileSync(file))).toBe(true);
    expect(/[^\x00-\x7F]/.test(html)).toBe(true);
  });
});
