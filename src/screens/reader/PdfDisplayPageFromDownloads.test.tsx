import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { lastPageKey } from '@/library/readingPlace';
import type { ScreenProps } from '@/navigation/types';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

import { CropImage } from './CropImage';
import { FILE_REMOVED_TOAST } from './downloadedReaderTexts';
import { PdfDisplayPageFromDownloads } from './PdfDisplayPageFromDownloads';
import { readerSettings } from './readerSettings';
import { UNREADABLE_MESSAGE } from './unreadableFile';
import { renderScreens, testSettings } from '../../../test/renderWithPlatform';
import { setUpScreenTests } from '../../../test/setUpScreenTests';

const PATH = '/storage/emulated/0/Vellora Reader/Central-20-05-20242012.pdf';

setUpScreenTests();

async function openDownload(pdfName: string | undefined, platform: FakePlatform = createFakePlatform()) {
  await renderScreens(
    [{ name: 'PdfDisplayPageFromDownloads', component: PdfDisplayPageFromDownloads }],
    { name: 'PdfDisplayPageFromDownloads', params: { pdfPath: PATH, pdfName } },
    platform,
  );
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  return platform;
}

const indicator = () =>
  within(screen.getByTestId('page-indicator')).getByText(/^\d+\/\d+$/, { includeHiddenElements: true }).props.children;

/** The library as far as these tests need it: a way into the reader and a sign of being back. */
function LibraryStub({ navigation }: ScreenProps<'DownloadsPage'>) {
  return (
    <>
      <Text>Library</Text>
      <Button
        title="Open"
        onPress={() => navigation.navigate('PdfDisplayPageFromDownloads', { pdfPath: PATH, pdfName: 'Central' })}
      />
    </>
  );
}

async function chooseFromMenu(entry: 'Share' | 'Night Mode') {
  await fireEvent.press(screen.getByLabelText('More options'));
  await fireEvent.press(await screen.findByText(entry));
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

  it('has the reader’s tools, Crop, Pages and the menu, and prints nothing on opening', async () => {
    await openDownload('Central');
    for (const tool of ['Crop', 'Pages', 'More options']) expect(screen.getByLabelText(tool)).toBeTruthy();
    expect(console.log).not.toHaveBeenCalled();
  });

  it('crops the page on display and shares the picture, as the reader does', async () => {
    const platform = createFakePlatform();
    const capture = 'file:///cache/capture-1.png';
    platform.files.put(capture);
    platform.files.put(platform.imageCrop.sampleResult);
    platform.files.put(platform.imageCrop.cropResult);
    await renderScreens(
      [
        { name: 'PdfDisplayPageFromDownloads', component: PdfDisplayPageFromDownloads },
        { name: 'CropImage', component: CropImage, options: { presentation: 'fullScreenModal' } },
      ],
      { name: 'PdfDisplayPageFromDownloads', params: { pdfPath: PATH, pdfName: 'Central' } },
      platform,
    );
    const [day] = platform.pdfView.mounted();
    if (!day) throw new Error('No view is mounted');
    day.controller.screenshotResult = capture;
    await act(() => day.create());
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Crop'));
    });
    await screen.findByTestId('image-crop-view');
    expect(platform.imageCrop.shown?.imageFile).toBe(capture);
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Save'));
    });
    await waitFor(() => expect(platform.share.fileShares).toHaveLength(1));
    expect(platform.share.fileShares[0]).toMatchObject({ paths: [platform.imageCrop.cropResult], type: 'image' });
    expect(screen.getByText('Central')).toBeTruthy();
  });

  it('shows every page at a glance and goes to the page tapped', async () => {
    const platform = await openDownload('Central');
    const [day] = platform.pdfView.mounted();
    if (!day) throw new Error('No view is mounted');
    await act(() => {
      day.create();
      day.props.onRender(12);
      day.props.onPageChanged(7, 12);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Pages' }));
    const overview = screen.getByTestId('pages-overview');
    expect(within(overview).getByRole('button', { name: 'Page 8' }).props.accessibilityState).toEqual({
      selected: true,
    });
    await fireEvent.press(within(overview).getByRole('button', { name: 'Page 11' }));
    expect(day.controller.pagesAskedFor).toEqual([10]);
  });

  it('goes back to the library by its control announced as "Back"', async () => {
    await renderScreens(
      [
        { name: 'DownloadsPage', component: LibraryStub },
        { name: 'PdfDisplayPageFromDownloads', component: PdfDisplayPageFromDownloads },
      ],
      { name: 'DownloadsPage', params: undefined },
    );
    await fireEvent.press(screen.getByText('Open'));
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Library')).toBeTruthy();
    expect(screen.queryByTestId('page-indicator')).toBeNull();
  });

  it('follows its views like the reader: 1/0 until rendered, then the page shown', async () => {
    const platform = await openDownload('Central');
    const [day] = platform.pdfView.mounted();
    expect(day?.props).toMatchObject(readerSettings(PATH, false));
    expect(indicator()).toBe('1/0');
    await act(() => {
      day?.props.onRender(12);
      day?.props.onPageChanged(3, 12);
    });
    expect(indicator()).toBe('4/12');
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

  it('offers to remove a file it cannot open, removes it and its kept page, says so and goes back to the library', async () => {
    const platform = createFakePlatform();
    platform.files.put(PATH);
    platform.keyValue.entries.set(lastPageKey(PATH), '4');
    await renderScreens(
      [
        { name: 'DownloadsPage', component: LibraryStub },
        { name: 'PdfDisplayPageFromDownloads', component: PdfDisplayPageFromDownloads },
      ],
      { name: 'DownloadsPage', params: undefined },
      platform,
    );
    await fireEvent.press(screen.getByText('Open'));
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    await act(() => platform.pdfView.mounted()[0]?.props.onError(new Error('Invalid PDF structure.')));
    expect(screen.getByText(UNREADABLE_MESSAGE)).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Remove Central' }));
    });
    expect(await platform.files.exists(PATH)).toBe(false);
    expect(platform.keyValue.entries.has(lastPageKey(PATH))).toBe(false);
    expect(platform.toast.messages).toEqual([FILE_REMOVED_TOAST]);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Library')).toBeTruthy();
    expect(screen.queryByTestId('page-indicator')).toBeNull();
  });
});
