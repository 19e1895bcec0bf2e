import { webAssetUrl, webBasePath } from './webBase';

describe('web base path', () => {
  it.each([
    [undefined, '', '/download-worker.js'],
    ['', '', '/download-worker.js'],
    ['/', '', '/download-worker.js'],
    ['/reader', '/reader', '/reader/download-worker.js'],
    ['/reader/', '/reader', '/reader/download-worker.js'],
    ['reader', '/reader', '/reader/download-worker.js'],
    ['/apps/vellora', '/apps/vellora', '/apps/vellora/download-worker.js'],
  ])('base %p serves from %p', (base, path, worker) => {
    expect(webBasePath(base)).toBe(path);
    expect(webAssetUrl('download-worker.js', base)).toBe(worker);
    expect(webAssetUrl('/download-worker.js', base)).toBe(worker);
  });
});
