import { sandboxOf } from './sandbox';

describe('sandboxOf', () => {
  it.each([
    [
      'a page of another origin keeps its own origin',
      'https://news.example.test/page',
      'http://127.0.0.1:8787',
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'another port is another origin',
      'http://127.0.0.1:9000/page',
      'http://127.0.0.1:8787',
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'a page of the app’s origin runs without it',
      'http://127.0.0.1:8787/news/web/x.html',
      'http://127.0.0.1:8787',
      'allow-scripts allow-forms',
    ],
    [
      'an address that does not parse gets no origin',
      'not a url',
      'http://127.0.0.1:8787',
      'allow-scripts allow-forms',
    ],
  ])('%s', (_, page, app, sandbox) => {
    expect(sandboxOf(page, app)).toBe(sandbox);
  });

  it('never allows pop-ups or top navigation', () => {
    expect(sandboxOf('https://news.example.test/', 'http://127.0.0.1')).not.toMatch(/popups|top-navigation/);
  });
});
