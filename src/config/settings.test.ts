import { absoluteBaseUrl } from './settings';

describe('content base URL', () => {
  it.each([
    ['http://127.0.0.1:8787/news/', undefined, 'http://127.0.0.1:8787/news/'],
    ['https://content.example/news', undefined, 'https://content.example/news/'],
    ['/news/', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000/news/'],
    ['/news', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000/news/'],
  ])('%s served from %s is %s', (configured, origin, expected) => {
    expect(absoluteBaseUrl(configured, origin)).toBe(expected);
  });
});
