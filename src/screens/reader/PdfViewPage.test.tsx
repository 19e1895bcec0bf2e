import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Button } from 'react-native';

import { listClippings, picturePathOf } from '@/clippings/clippingStore';
import { lastPageKey } from '@/library/readingPlace';
import type { PdfViewPageParams } from '@/navigation/types';
import { ZONE_ERROR_LINE } from '@/platform/errorCapture';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import type { FakePdfViewInstance } from '@/platform/pdfView/fake';

import { CLIPPING_SAVED_TOAST } from './clippingTexts';
import { CropImage } from './CropImage';
import { PdfViewPage } from './PdfViewPage';
import { readerSettings } from './readerSettings';
import { UNREADABLE_MESSAGE } from './unreadableFile';
import { CAPTURE_FAILED_TOAST, NO_CROP_TOAST } from './usePageCapture';
import { renderScreens, testSettings, type TestScreen } from '../../../test/renderWithPlatform';

const PATH = '/storage/emulated/0/Vellora Reader/Central-20-05-20242012.pdf';
const STORE = testSettings().storeListingUrl;
const CAPTURE = 'file:///cache/capture-1.png';

const PARAMS: PdfViewPageParams = {
  path: PATH,
  sharepath: 'http://127.0.0.1:9/news//uploads/pdf/2024-05-20/101-central.pdf',
  districtname: 'Central',
  createdDate: '2024-05-20',
};

const SCREENS: TestScreen[] = [
  { name: 'PdfViewPage', component: PdfViewPage },
  { name: 'CropImage', component: CropImage, options: { presentation: 'fullScreenModal' } },
];

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openReader(platform: FakePlatform = createFakePlatform()) {
  platform.files.put(PATH);
  const rendered = await renderScreens(SCREENS, { name: 'PdfViewPage', params: PARAMS }, platform);
  // Lets the icon font settle, as it does right after the screen appears.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  return rendered;
}

function mountedView(platform: FakePlatform, nightMode: boolean): FakePdfViewInstance {
  const view = platform.pdfView.mounted().find((candidate) => candidate.props.nightMode === nightMode);
  if (!view) throw new Error(`No ${nightMode ? 'night' : 'day'} view is mounted`);
  return view;
}

/** The indicator's label, e.g. 3/24. */
function indicator(): string {
  return String(
    within(screen.getByTestId('page-indicator')).getByText(/^\d+\/\d+$/, { includeHiddenElements: true }).props
      .children,
  );
}

/** Waits for the popup menu to have closed, as a choice closes it. */
async function menuClosed() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.queryByLabelText('Night mode on')).toBeNull();
}

async function chooseFromMenu(entry: 'Share' | 'Night Mode') {
  await fireEvent.press(screen.getByLabelText('More options'));
  await fireEvent.press(await screen.findByText(entry));
  await menuClosed();
}

async function toggleNightModeCheckbox() {
  await fireEvent.press(screen.getByLabelText('More options'));
  await fireEvent.press(await screen.findByLabelText('Night mode on'));
  await menuClosed();
}

describe('PdfViewPage opening', () => {
  it('prints its path and remote address, and waits on 1/0 with the spinners up', async () => {
    const { platform } = await openReader();
    expect(log).toHaveBeenCalledWith(`path -${PATH}`);
    expect(log).toHaveBeenCalledWith(`sharepath -${PARAMS.sharepath}`);
    expect(indicator()).toBe('1/0');
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.getByText('Central')).toBeTruthy();
    expect(platform.pdfView.mounted()).toHaveLength(1);
    expect(mountedView(platform, false).props).toMatchObject(readerSettings(PATH, false));
  });
});

describe('PdfViewPage view callbacks', () => {
  it.each([
    ['rendered', '1/24', 0, (view: FakePdfViewInstance) => view.props.onRender(24)],
    [
      'rendered, then on the third page',
      '3/24',
      0,
      (view: FakePdfViewInstance) => {
        view.props.onRender(24);
        view.props.onPageChanged(2, 24);
      },
    ],
    ['a page change before the count', '5/0', 2, (view: FakePdfViewInstance) => view.props.onPageChanged(4, 99)],
    ['a page error', '1/0', 2, (view: FakePdfViewInstance) => view.props.onPageError(3, new Error('bad page'))],
  ])('after %s the indicator reads %s with %d spinners', async (_, expected, spinners, drive) => {
    const { platform } = await openReader();
    await act(() => drive(mountedView(platform, false)));
    expect(indicator()).toBe(expected);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(spinners);
  });

  it('prints an error of the view, keeps 1/0 and says in place of the spinners that the file can’t be opened', async () => {
    const { platform } = await openReader();
    const failure = new Error('Invalid PDF structure.');
    await act(() => mountedView(platform, false).props.onError(failure));
    expect(log).toHaveBeenCalledWith(failure);
    expect(indicator()).toBe('1/0');
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.getByText(UNREADABLE_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download again' })).toBeTruthy();
  });

  it('keeps the document on screen when an error comes after it was drawn', async () => {
    const { platform } = await openReader();
    const day = mountedView(platform, false);
    await act(() => {
      day.props.onRender(24);
      day.props.onError(new Error('Range read failed'));
    });
    expect(screen.queryByTestId('unreadable-file')).toBeNull();
    expect(indicator()).toBe('1/24');
  });
});

describe('PdfViewPage night mode', () => {
  it('opens the night view at the page being read; the indicator follows the night view, not the day view under it', async () => {
    const { platform } = await openReader();
    const day = mountedView(platform, false);
    await act(() => {
      day.props.onRender(24);
      day.props.onPageChanged(6, 24);
    });
    await chooseFromMenu('Night Mode');
    const night = mountedView(platform, true);
    expect(night.props).toMatchObject({ ...readerSettings(PATH, true), defaultPage: 6 });
    expect(indicator()).toBe('7/24');
    await act(() => {
      night.props.onRender(24);
      night.props.onPageChanged(6, 24);
      night.props.onPageChanged(7, 24);
    });
    expect(indicator()).toBe('8/24');
    await act(() => day.props.onPageChanged(0, 24));
    expect(indicator()).toBe('8/24');
  });

  it('keeps night mode on when the entry is chosen again', async () => {
    const { platform } = await openReader();
    await chooseFromMenu('Night Mode');
    const night = mountedView(platform, true);
    await chooseFromMenu('Night Mode');
    expect(night.mounted).toBe(true);
    expect(platform.pdfView.mounted()).toHaveLength(2);
  });

  it('removes the night view with the checkbox and brings the day view to the page the night view was on', async () => {
    const { platform } = await openReader();
    const day = mountedView(platform, false);
    await act(() => day.create());
    await toggleNightModeCheckbox();
    const night = mountedView(platform, true);
    await act(() => {
      night.props.onRender(24);
      night.props.onPageChanged(9, 24);
    });
    await toggleNightModeCheckbox();
    expect(night.mounted).toBe(false);
    expect(platform.pdfView.mounted()).toEqual([day]);
    expect(day.controller.pagesAskedFor).toEqual([9]);
    expect(indicator()).toBe('10/24');
    await act(() => day.props.onPageChanged(10, 24));
    expect(indicator()).toBe('11/24');

    await toggleNightModeCheckbox();
    const again = mountedView(platform, true);
    expect(again).not.toBe(night);
    expect(again.props.defaultPage).toBe(10);
    expect(platform.pdfView.views).toHaveLength(3);
  });
});

describe('PdfViewPage share', () => {
  it('shares the local file with the store listing as subject and the edition as text', async () => {
    const { platform } = await openReader();
    await chooseFromMenu('Share');
    expect(platform.share.fileShares).toEqual([
      { paths: [PATH], type: 'file', subject: STORE, text: 'Central 2024-05-20' },
    ]);
  });
});

describe('PdfViewPage page capture', () => {
  async function tapCrop() {
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Crop'));
    });
  }

  async function capturedBy(platform: FakePlatform, nightMode: boolean, result: string | undefined) {
    const view = mountedView(platform, nightMode);
    view.controller.screenshotResult = result;
    await act(() => view.create());
    return view;
  }

  it('does nothing before a view has reported its creation', async () => {
    const { platform } = await openReader();
    await tapCrop();
    expect(platform.pdfView.views[0]?.controller.screenshotRequests).toBe(0);
    expect(platform.toast.messages).toEqual([]);
    expect(screen.queryByTestId('image-crop-view')).toBeNull();
  });

  it.each([
    ['no picture', undefined],
    ['a picture that is not there', CAPTURE],
  ])('says it could not capture the screen when the screenshot gives %s', async (_, result) => {
    const platform = createFakePlatform();
    await openReader(platform);
    await capturedBy(platform, false, result);
    await tapCrop();
    expect(platform.toast.messages).toEqual([CAPTURE_FAILED_TOAST]);
    expect(log).toHaveBeenCalledWith(`Captured path is now ${result ?? ''}`);
    expect(screen.queryByTestId('image-crop-view')).toBeNull();
  });

  it('opens the crop screen on the captured picture; back shares nothing and says so', async () => {
    const platform = createFakePlatform();
    platform.files.put(CAPTURE);
    await openReader(platform);
    await capturedBy(platform, false, CAPTURE);
    await tapCrop();
    expect(await screen.findByTestId('image-crop-view')).toBeTruthy();
    expect(platform.imageCrop.shown?.imageFile).toBe(CAPTURE);

    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Close'));
    });
    await waitFor(() => expect(platform.toast.messages).toEqual([NO_CROP_TOAST]));
    expect(platform.share.fileShares).toEqual([]);
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^Captured path is now/));
    await waitFor(() => expect(platform.files.files.has(CAPTURE)).toBe(false));
  });

  it.each([
    [1, 1000],
    [2, 500],
    [1.5, 667],
  ])(
    'at zoom %d samples to %d, crops the sample, and shares the picture with the recommendation',
    async (scale, size) => {
      const platform = createFakePlatform();
      platform.files.put(CAPTURE);
      platform.files.put(platform.imageCrop.sampleResult);
      platform.files.put(platform.imageCrop.cropResult);
      platform.imageCrop.handle = { scale, area: { left: 0.2, top: 0.1, right: 0.8, bottom: 0.5 } };
      await openReader(platform);
      await capturedBy(platform, false, CAPTURE);
      await tapCrop();
      await screen.findByTestId('image-crop-view');
      await act(async () => {
        await fireEvent.press(screen.getByLabelText('Save'));
      });

      await waitFor(() => expect(platform.share.fileShares).toHaveLength(1));
      expect(platform.imageCrop.samples).toEqual([{ file: CAPTURE, preferredSize: size }]);
      expect(platform.imageCrop.crops).toEqual([
        { file: platform.imageCrop.sampleResult, area: { left: 0.2, top: 0.1, right: 0.8, bottom: 0.5 } },
      ]);
      expect(platform.share.fileShares[0]).toEqual({
        paths: [platform.imageCrop.cropResult],
        type: 'image',
        subject: STORE,
        text: `Download the Velloramo from here ${STORE}`,
      });
      expect(log).toHaveBeenCalledWith(`The file saved here is ${platform.imageCrop.cropResult}`);
      expect(log).toHaveBeenCalledWith(`Captured path is now after crop is  ${platform.imageCrop.cropResult}`);
      expect(log).toHaveBeenCalledWith(`Captured path is now ${CAPTURE}`);
      expect(screen.queryByTestId('image-crop-view')).toBeNull();
      // The capture, the sample and the crop are the app's own and do not stay behind.
      await waitFor(() => expect([...platform.files.files.keys()]).toEqual([PATH]));
    },
  );

  it('keeps the crop as a clipping of the page on display, shares nothing and says nothing is missing', async () => {
    const platform = createFakePlatform();
    platform.files.put(CAPTURE);
    platform.files.put(platform.imageCrop.sampleResult);
    platform.files.put(platform.imageCrop.cropResult, 'cropped picture');
    await openReader(platform);
    const day = await capturedBy(platform, false, CAPTURE);
    await act(() => {
      day.props.onRender(12);
      day.props.onPageChanged(6, 12);
    });
    await tapCrop();
    await screen.findByTestId('image-crop-view');
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Save clipping'));
    });

    await waitFor(() => expect(screen.queryByTestId('image-crop-view')).toBeNull());
    const [clipping] = await listClippings(platform.files);
    expect(clipping).toMatchObject({ edition: PATH, page: 7, editionName: 'Central', date: '20-05-2024', paper: null });
    expect(platform.toast.messages).toEqual([CLIPPING_SAVED_TOAST]);
    expect(platform.share.fileShares).toEqual([]);
    // The clipping is a copy: the capture, the sample and the crop still go.
    await waitFor(() =>
      expect([...platform.files.files.keys()].filter((file) => !file.includes('Clippings'))).toEqual([PATH]),
    );
    const picture = await platform.files.readFile(picturePathOf(platform.files, clipping ?? { picture: '' }));
    await expect(picture.text()).resolves.toBe('cropped picture');
  });

  it('leaves the crop screen open and shares nothing when sampling fails', async () => {
    const platform = createFakePlatform();
    platform.files.put(CAPTURE);
    platform.imageCrop.failure = new Error('Could not decode the picture');
    await openReader(platform);
    await capturedBy(platform, false, CAPTURE);
    await tapCrop();
    await screen.findByTestId('image-crop-view');
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Save'));
    });
    await waitFor(() => expect(log).toHaveBeenCalledWith(ZONE_ERROR_LINE));
    expect(platform.crashReporter.errors).toEqual([platform.imageCrop.failure ?? expect.any(Error)]);
    expect(screen.getByTestId('image-crop-view')).toBeTruthy();
    expect(platform.share.fileShares).toEqual([]);
  });

  it('does nothing on Save while the crop view has no picture', async () => {
    const platform = createFakePlatform();
    platform.files.put(CAPTURE);
    platform.imageCrop.handle = { scale: 1, area: undefined };
    await openReader(platform);
    await capturedBy(platform, false, CAPTURE);
    await tapCrop();
    await screen.findByTestId('image-crop-view');
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Save'));
    });
    expect(platform.imageCrop.samples).toEqual([]);
    expect(screen.getByTestId('image-crop-view')).toBeTruthy();
  });

  it('captures the night view while night mode is on, and the day view once it is off again', async () => {
    const platform = createFakePlatform();
    await openReader(platform);
    const day = await capturedBy(platform, false, undefined);
    await chooseFromMenu('Night Mode');
    const night = await capturedBy(platform, true, undefined);
    await tapCrop();
    expect([day.controller.screenshotRequests, night.controller.screenshotRequests]).toEqual([0, 1]);

    await toggleNightModeCheckbox();
    await tapCrop();
    expect([day.controller.screenshotRequests, night.controller.screenshotRequests]).toEqual([1, 1]);
  });

  it('does nothing while the night view it shows has not reported its creation yet', async () => {
    const platform = createFakePlatform();
    await openReader(platform);
    const day = await capturedBy(platform, false, CAPTURE);
    await chooseFromMenu('Night Mode');
    await tapCrop();
    expect(day.controller.screenshotRequests).toBe(0);
    expect(platform.toast.messages).toEqual([]);
  });
});

describe('PdfViewPage remembered page', () => {
  it('opens the day view at the page last read in the file and keeps each page read', async () => {
    const platform = createFakePlatform();
    platform.keyValue.entries.set(lastPageKey(PATH), '5');
    platform.keyValue.entries.set(lastPageKey('/storage/emulated/0/Vellora Reader/Other.pdf'), '9');
    await openReader(platform);
    const day = mountedView(platform, false);
    expect(day.props.defaultPage).toBe(5);
    await act(() => {
      day.props.onRender(11);
      day.props.onPageChanged(5, 11);
      day.props.onPageChanged(7, 11);
    });
    await waitFor(() => expect(platform.keyValue.entries.get(lastPageKey(PATH))).toBe('7'));
    expect(platform.keyValue.entries.get(lastPageKey('/storage/emulated/0/Vellora Reader/Other.pdf'))).toBe('9');
  });

  it.each([
    ['nothing kept', undefined, null],
    ['a text that is no page', 'six', null],
    ['a negative number', '-3', null],
    ['a store that fails', undefined, new Error('storage full')],
  ])('starts at the first page with %s', async (_, kept, failure) => {
    const platform = createFakePlatform();
    if (kept !== undefined) platform.keyValue.entries.set(lastPageKey(PATH), kept);
    platform.keyValue.failure = failure;
    await openReader(platform);
    expect(mountedView(platform, false).props.defaultPage).toBe(0);
  });
});

describe('PdfViewPage page chooser', () => {
  async function openAtPageThreeOfTwelve() {
    const rendered = await openReader();
    const day = mountedView(rendered.platform, false);
    await act(() => {
      day.create();
      day.props.onRender(12);
      day.props.onPageChanged(2, 12);
    });
    return { ...rendered, day };
  }

  it('names the indicator "Page 3 of 12" and opens the chooser from it at the page on display', async () => {
    await openAtPageThreeOfTwelve();
    await fireEvent.press(screen.getByRole('button', { name: 'Page 3 of 12' }));
    expect(await screen.findByText('Go to page')).toBeTruthy();
    expect(screen.getByLabelText('Page number').props.value).toBe('3');
  });

  it('shows the chosen page in the view on screen', async () => {
    const { day } = await openAtPageThreeOfTwelve();
    await fireEvent.press(screen.getByRole('button', { name: 'Page 3 of 12' }));
    await fireEvent.changeText(await screen.findByLabelText('Page number'), '11');
    await fireEvent.press(screen.getByRole('button', { name: 'Go to the page' }));
    expect(day.controller.pagesAskedFor).toEqual([10]);
  });

  it('asks the night view while night mode is on', async () => {
    const { platform, day } = await openAtPageThreeOfTwelve();
    await chooseFromMenu('Night Mode');
    const night = mountedView(platform, true);
    await act(() => night.create());
    await fireEvent.press(screen.getByRole('button', { name: 'Page 3 of 12' }));
    await fireEvent.changeText(await screen.findByLabelText('Page number'), '12');
    await fireEvent.press(screen.getByRole('button', { name: 'Go to the page' }));
    expect(night.controller.pagesAskedFor).toEqual([11]);
    expect(day.controller.pagesAskedFor).toEqual([]);
  });

  it.each(['0', '13', '2.5', 'x', ''])('refuses page %p of 12', async (typed) => {
    const { day } = await openAtPageThreeOfTwelve();
    await fireEvent.press(screen.getByRole('button', { name: 'Page 3 of 12' }));
    await fireEvent.changeText(await screen.findByLabelText('Page number'), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Go to the page' }));
    expect(day.controller.pagesAskedFor).toEqual([]);
  });

  it('does not open before the page count is known', async () => {
    await openReader();
    await fireEvent.press(screen.getByRole('button', { name: 'Page 1 of 0' }));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByText('Go to page')).toBeNull();
  });
});

describe('reading an edition while it downloads', () => {
  /** The reader opened on a file whose download is under way, as the editions screen opens it. */
  async function openWhileDownloading() {
    const platform = createFakePlatform();
    const retry = jest.fn();
    const writer = platform.liveDownloads.begin({
      path: PATH,
      url: PARAMS.sharepath,
      name: 'Central',
      validator: '"v1"',
      total: 1_000_000,
      retry,
    });
    writer.progress(455_000);
    const rendered = await renderScreens(SCREENS, { name: 'PdfViewPage', params: PARAMS }, platform);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    return { ...rendered, writer, retry };
  }

  it('says how far the download is without covering the page, and goes once the edition is stored', async () => {
    const { writer } = await openWhileDownloading();
    expect(screen.getByText('Downloaded: 46%')).toBeTruthy();
    expect(screen.getByText('Central — 0.5 of 1.0 MB')).toBeTruthy();
    await act(() => writer.progress(900_000));
    expect(screen.getByText('Downloaded: 90%')).toBeTruthy();
    expect(screen.getByText('Central — 0.9 of 1.0 MB')).toBeTruthy();
    await act(() => writer.note('Waiting for the server…'));
    expect(screen.getByText('Waiting for the server…')).toBeTruthy();
    await act(() => writer.stored());
    expect(screen.queryByTestId('reading-progress')).toBeNull();
  });

  it('keeps the page after a failure, says the edition could not be downloaded and why, and retries on Retry', async () => {
    const { writer, retry, platform } = await openWhileDownloading();
    await act(() => writer.failed('The connection was lost.'));
    expect(screen.getByText('The edition could not be downloaded')).toBeTruthy();
    expect(screen.getByText('The connection was lost.')).toBeTruthy();
    expect(platform.pdfView.mounted()).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry the download' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('closes when what arrives is refused as no edition, back to the screen beneath', async () => {
    const platform = createFakePlatform();
    const writer = platform.liveDownloads.begin({
      path: PATH,
      url: PARAMS.sharepath,
      validator: '"v1"',
      total: 1000,
      retry: jest.fn(),
    });
    function Beneath({
      navigation,
    }: {
      navigation: { navigate(name: 'PdfViewPage', params: PdfViewPageParams): void };
    }) {
      return <Button title="Open the edition" onPress={() => navigation.navigate('PdfViewPage', PARAMS)} />;
    }
    await renderScreens(
      [{ name: 'Inidvidualpaper', component: Beneath }, ...SCREENS],
      { name: 'Inidvidualpaper', params: undefined as never },
      platform,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open the edition' }));
    expect(platform.pdfView.mounted()).toHaveLength(1);
    await act(() => writer.refused('The server sent a file that is not a PDF edition.'));
    await waitFor(() => expect(platform.pdfView.mounted()).toHaveLength(0));
    expect(screen.getByRole('button', { name: 'Open the edition' })).toBeTruthy();
    expect(platform.liveDownloads.get(PATH)).toBeUndefined();
  });

  it('shares the stored file only once the edition is stored', async () => {
    const { writer, platform } = await openWhileDownloading();
    await chooseFromMenu('Share');
    expect(platform.toast.messages).toContain('The edition will be shared once it is downloaded');
    expect(platform.share.fileShares).toEqual([]);
    await act(async () => writer.stored());
    await waitFor(() => expect(platform.share.fileShares).toHaveLength(1));
    expect(platform.share.fileShares[0]?.paths).toEqual([PATH]);
  });
});

describe('the pages at a glance', () => {
  async function openOverview() {
    const rendered = await openReader();
    const day = mountedView(rendered.platform, false);
    await act(() => {
      day.create();
      day.props.onRender(12);
      day.props.onPageChanged(2, 12);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Pages' }));
    return { ...rendered, day };
  }

  it('marks the page on display and goes to the page tapped', async () => {
    const { day } = await openOverview();
    const overview = screen.getByTestId('pages-overview');
    expect(within(overview).getByRole('button', { name: 'Page 3' }).props.accessibilityState).toEqual({
      selected: true,
    });
    await fireEvent.press(within(overview).getByRole('button', { name: 'Page 7' }));
    expect(day.controller.pagesAskedFor).toEqual([6]);
    expect(screen.queryByTestId('pages-overview')).toBeNull();
  });

  it('opens the page chooser’s number field from there', async () => {
    await openOverview();
    await fireEvent.press(screen.getByRole('button', { name: 'Go to a page by its number' }));
    expect(await screen.findByLabelText('Page number')).toBeTruthy();
  });
});
