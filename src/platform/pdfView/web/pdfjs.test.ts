import { pdfjsAssets } from './pdfjs';

describe('pdf.js asset addresses', () => {
  // pdf.js fetches these from a worker started from a blob: URL, which resolves no relative address.
  it.each([
    ['at the origin root', '/pdfjs/', 'http://127.0.0.1:8081/reader?file=a.pdf', 'http://127.0.0.1:8081/pdfjs/'],
    [
      'under a sub-path',
      '/apps/vellora/pdfjs/',
      'https://news.example/apps/vellora/downloads/reader?file=%2Fx.pdf',
      'https://news.example/apps/vellora/pdfjs/',
    ],
    ['given absolute', 'https://cdn.example/p/', 'http://127.0.0.1:8081/', 'https://cdn.example/p/'],
  ])('are absolute %s', (_, base, page, expected) => {
    const assets = pdfjsAssets(base, page);
    expect(assets).toEqual({
      workerSrc: `${expected}pdf.worker.min.mjs`,
      rendererSrc: `${expected}pdf.renderer.min.mjs`,
      cMapUrl: `${expected}cmaps/`,
      standardFontDataUrl: `${expected}standard_fonts/`,
      wasmUrl: `${expected}wasm/`,
      iccUrl: `${expected}iccs/`,
    });
  });
});
