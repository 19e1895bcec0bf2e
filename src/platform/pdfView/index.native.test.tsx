import { act, render } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { createPdfView } from './index.native';
import type { PdfViewController, PdfViewProps } from './types';
import { createLiveDownloads } from '../download/liveDownloads';
import { createFakeFileSystem } from '../files/fake';

jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  const { useImperativeHandle } = require('react');
  const setPage = jest.fn();
  // The library's view reaches its native page setter through its ref.
  const Pdf = jest.fn(({ ref }: { ref?: unknown }) => {
    useImperativeHandle(ref, () => ({ setPage }));
    return <View testID="native-pdf" />;
  });
  return { __esModule: true, default: Pdf, setPage };
});
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const Pdf: jest.Mock = jest.requireMock('react-native-pdf').default;
const setPage: jest.Mock = jest.requireMock('react-native-pdf').setPage;
const capture = jest.mocked(captureRef);
const { PdfView } = createPdfView({ files: createFakeFileSystem(), liveDownloads: createLiveDownloads() });
const FILE = '/storage/emulated/0/Vellora Reader/Central-20-05-20242012.pdf';

function viewProps(overrides: Partial<PdfViewProps> = {}): PdfViewProps {
  return {
    file: FILE,
    swipe: true,
    horizontal: false,
    autoSpacing: false,
    pageFling: false,
    pageSnap: false,
    defaultPage: 0,
    fitPolicy: 'width',
    preventLinkNavigation: false,
    nightMode: false,
    onViewCreated: jest.fn(),
    onRender: jest.fn(),
    onPageChanged: jest.fn(),
    onError: jest.fn(),
    onPageError: jest.fn(),
    ...overrides,
  };
}

function libraryProps(): Record<string, unknown> & {
  onLoadComplete(pages: number): void;
  onPageChanged(page: number, total: number): void;
  onError(error: Error): void;
  onPressLink(url: string): void;
} {
  return Pdf.mock.calls.at(-1)?.[0];
}

beforeEach(() => {
  Pdf.mockClear();
  capture.mockReset();
});

describe('native PDF view', () => {
  it('gives the library the reader’s settings: the path, first page, vertical, unsnapped, fitted to the width, zoom 1× to 5×', async () => {
    await render(<PdfView {...viewProps()} />);
    expect(libraryProps()).toMatchObject({
      source: { uri: 'file:///storage/emulated/0/Vellora%20Reader/Central-20-05-20242012.pdf' },
      page: 1,
      horizontal: false,
      scrollEnabled: true,
      enablePaging: false,
      fitPolicy: 0,
      password: undefined,
      minScale: 1,
      maxScale: 5,
      enableDoubleTapZoom: true,
      trustAllCerts: false,
    });
  });

  it.each([
    [
      { fitPolicy: 'height' as const, defaultPage: 4 },
      { fitPolicy: 1, page: 5 },
    ],
    [
      { fitPolicy: 'both' as const, pageSnap: true },
      { fitPolicy: 2, enablePaging: true },
    ],
    [
      { horizontal: true, swipe: false, password: 'secret' },
      { horizontal: true, scrollEnabled: false, password: 'secret' },
    ],
  ])('maps %o to the library', async (settings, expected) => {
    await render(<PdfView {...viewProps(settings)} />);
    expect(libraryProps()).toMatchObject(expected);
  });

  it('reports the count, zero-based pages and errors', async () => {
    const props = viewProps();
    await render(<PdfView {...props} />);
    const failure = new Error('File is not a PDF');
    await act(() => {
      libraryProps().onLoadComplete(24);
      libraryProps().onPageChanged(3, 24);
      libraryProps().onError(failure);
    });
    expect(props.onRender).toHaveBeenCalledWith(24);
    expect(props.onPageChanged).toHaveBeenCalledWith(2, 24);
    expect(props.onError).toHaveBeenCalledWith(failure);
  });

  it('inverts the colours of the night view only', async () => {
    const { rerender, getByTestId } = await render(<PdfView {...viewProps()} />);
    const frame = () => StyleSheet.flatten(getByTestId('pdf-view').props.style);
    expect(frame().filter).toBeUndefined();
    await rerender(<PdfView {...viewProps({ nightMode: true })} />);
    expect(frame().filter).toBe('invert(1) hue-rotate(180deg)');
  });

  it.each([
    ['https://vellora.example/story', false, 'https://vellora.example/story'],
    ['http://vellora.example/', false, 'http://vellora.example/'],
    ['javascript:alert(1)', false, undefined],
    ['intent://scan/#Intent;end', false, undefined],
    ['https://vellora.example/story', true, undefined],
  ])('follows a link to %s (link navigation prevented: %s) only to web addresses', async (url, prevented, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<PdfView {...viewProps({ preventLinkNavigation: prevented })} />);
    libraryProps().onPressLink(url);
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it.each([
    '/storage/emulated/0/Download/Vellora Reader/Central #2-20-12-20262012.pdf',
    '/storage/emulated/0/Download/Vellora Reader/Sale 50%?-20-12-20262012.pdf',
    '/storage/emulated/0/Download/Vellora Reader/Already%20encoded.pdf',
    '/storage/emulated/0/Download/Vellora Reader/தினமணி சென்னை-20-12-20262012.pdf',
  ])('hands %p over so that the library reads the same path back', async (file) => {
    await render(<PdfView {...viewProps({ file })} />);
    const { uri } = libraryProps().source as { uri: string };
    // What react-native-pdf does with a local URI before opening it.
    expect(decodeURIComponent(uri.replace(/file:\/\//i, ''))).toBe(file);
  });

  it.each([
    'https://vellora.example/news//uploads/pdf/x.pdf',
    'Vellora Reader/x.pdf',
    'data:application/pdf;base64,JVBERi0=',
    'content://com.android.providers.downloads.documents/document/42',
    'bundle-assets://edition.pdf',
    'http://127.0.0.1:8787/news//uploads/pdf/x.pdf',
  ])('refuses %p instead of letting the library download or guess it', async (file) => {
    const props = viewProps({ file });
    await render(<PdfView {...props} />);
    expect(Pdf).not.toHaveBeenCalled();
    expect(props.onError).toHaveBeenCalledWith(expect.any(Error));
  });

  describe('its controller', () => {
    async function createdController(): Promise<PdfViewController> {
      const props = viewProps();
      await render(<PdfView {...props} />);
      expect(props.onViewCreated).toHaveBeenCalledTimes(1);
      return jest.mocked(props.onViewCreated).mock.calls[0]?.[0] as PdfViewController;
    }

    it('takes a PNG screenshot into a temporary file', async () => {
      capture.mockResolvedValue('/data/user/0/com.vellora.reader/cache/ReactNative-snapshot-image1.png');
      const controller = await createdController();
      await expect(controller.takeScreenshot()).resolves.toBe(
        '/data/user/0/com.vellora.reader/cache/ReactNative-snapshot-image1.png',
      );
      expect(capture).toHaveBeenCalledWith(expect.anything(), { format: 'png', result: 'tmpfile' });
    });

    it('goes to a zero-based page through the library’s one-based setPage', async () => {
      setPage.mockClear();
      (await createdController()).goToPage(6);
      expect(setPage).toHaveBeenCalledWith(7);
    });

    it('yields nothing when the screenshot fails', async () => {
      capture.mockRejectedValue(new Error('Failed to snapshot view tag'));
      await expect((await createdController()).takeScreenshot()).resolves.toBeUndefined();
    });

    it('reads no text, as the library has no call for it, and says so to the reader', async () => {
      expect(createPdfView({ files: createFakeFileSystem(), liveDownloads: createLiveDownloads() }).readsText).toBe(
        false,
      );
      await expect((await createdController()).pageText(0)).resolves.toBeNull();
    });
  });
});
