import { fileUri } from './paths';

/** The path a URI parser (java.net.URI, android.net.Uri, WHATWG URL) reads back from a file: URI. */
function pathOf(uri: string): { path: string; query: string; fragment: string } {
  const url = new URL(uri);
  return { path: decodeURIComponent(url.pathname), query: url.search, fragment: url.hash };
}

const FOLDER = '/storage/emulated/0/Download/Vellora Reader';

describe('fileUri', () => {
  it.each([
    ['a plain name', `${FOLDER}/Central-1-05-20212012.pdf`],
    ['a hash', `${FOLDER}/Central #2-20-12-20262012.pdf`],
    ['a question mark', `${FOLDER}/Which edition?.pdf`],
    ['a percent sign', `${FOLDER}/50% off-20-12-2026.pdf`],
    ['something that looks encoded already', `${FOLDER}/Central%20North.pdf`],
    ['blanks, also doubled and at the end', `${FOLDER}/Two  blanks .pdf`],
    ['Tamil', `${FOLDER}/தினமணி-சென்னை-20-12-2026.pdf`],
    ['every kind at once', `${FOLDER}/தினமணி #1? 100% & more;=+,@$!'()*~.pdf`],
    ['a folder with a hash', '/storage/emulated/0/Download/Vellora #Reader/a.pdf'],
  ])('keeps %s in the path, with no query or fragment', (_, path) => {
    const uri = fileUri(path);
    expect(uri.startsWith('file:///storage/')).toBe(true);
    expect(pathOf(uri)).toEqual({ path, query: '', fragment: '' });
  });

  it.each([
    'file:///data/user/0/com.vellora.reader/cache/ReactNative-snapshot-image1.png',
    'content://com.vellora.reader.provider/edition.pdf',
  ])('passes the URI %p unchanged', (uri) => {
    expect(fileUri(uri)).toBe(uri);
  });

  it('refuses a relative path, which has no file: URI', () => {
    expect(() => fileUri('Vellora Reader/a.pdf')).toThrow('Not an absolute path');
  });
});
