import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreens, testSettings } from '../../../test/renderWithPlatform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { readerSettings } from '../reader/readerSettings';
import { PdfDisplayPageFromDownloads } from './PdfDisplayPageFromDownloads';

const PATH = '/storage/emulated/0/Vellora Reader/Central-20-05-20242012.pdf';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openDownload(pdfName: string | undefined, platform: FakePlatform = createFakePlatform()) {
  renderScreens(
    [{ name: 'PdfDisplayPageFromDownloads', component: PdfDisplayPageFromDownloads }],
    { name: 'PdfDisplayPageFromDownloads', params: { pdfPath: PATH, pdfName } },
    platform,
  );
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  return platform;
}

async function chooseFromMenu(entry: 'Share' | 'Night Mode') {
  fireEvent.press(screen.getByLabelText('More options'));
  fireEvent.press(await screen.findByText(entry));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('PdfDisplayPageFromDownloads', () => {
  it.each([
    ['the display name', 'Central', 'Central'],
    ['a display name of S and blanks', 'S S ', 'S S '],
    ['the full path without a display name', undefined, PATH],
  ])('is titled with %s', async (_, pdfName, title) => {
    await openDownload(pdfName);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('has the menu but no crop action, and prints nothing on opening', async () => {
    await openDownload('Central');
    expect(screen.getByLabelText('More options')).toBeTruthy();
    expect(screen.queryByLabelText('Crop')).toBeNull();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('follows its views like the reader: 1/0 until rendered, then the page shown', async () => {
    const platform = await openDownload('Central');
    const [day] = platform.pdfView.mounted();
    expect(day?.props).toMatchObject(readerSettings(PATH, false));
    expect(screen.getByTestId('page-indicator').props.accessibilityLabel).toBe('Page 1 of 0');
    act(() => {
      day?.props.onRender(12);
      day?.props.onPageChanged(3, 12);
    });
    expect(screen.getByTestId('page-indicator').props.accessibilityLabel).toBe('Page 4 of 12');
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });

  it('shares the file with the store listing as subject and an empty text', async () => {
    const platform = await openDownload('Central');
    await chooseFromMenu('Share');
    expect(platform.share.fileShares).toEqual([
      { paths: [PATH], type: 'file', subject: testSettings().storeListingUrl, text: '' },
    ]);
  });

  it('shows the night view over the day view', async () => {
    const platform = await openDownload('Central');
    await chooseFromMenu('Night Mode');
    expect(platform.pdfView.mounted().map((view) => view.props.nightMode)).toEqual([false, true]);
  });
});
