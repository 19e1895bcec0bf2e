import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localDateTimeText } from '@/api/dateText';
import { UNANSWERED_MESSAGE, UNREACHABLE_MESSAGE, UNREADABLE_MESSAGE } from '@/content/failureMessage';
import { readCover } from '@/library/cover';
import { WAITING_FOR_CONNECTION } from '@/library/downloadCardTexts';
import { editionDateText } from '@/library/editionFileName';
import { editionRecordPathOf } from '@/library/editionRecord';
import { readNewEditions } from '@/library/newEditions';
import type { PdfViewPageParams } from '@/navigation/types';
import { DownloadError } from '@/platform/download/downloadError';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { FAKE_COVER } from '@/platform/pdfView/fake';
import type { PermissionStatus } from '@/platform/storagePermission/types';
import { MESSAGES } from '@public/download-core.js';

import { NO_URL_TOAST } from './useEditionOpening';
import { PAPER, renderEditions } from '../../../test/renderEditions';
import { jsonResponse, TEST_BASE_URL } from '../../../test/renderWithPlatform';

const FOLDER = '/storage/emulated/0/Vellora Reader';

const district = (name: string, extra: Record<string, unknown> = {}) => ({
  type: 'district',
  cover_image: `uploads/cover/${name}.jpg`,
  pdf: `uploads/pdf/${name}.pdf`,
  district_name: name,
  livetv_url: null,
  ...extra,
});
const MAIN = {
  type: 'main',
  cover_image: 'uploads/cover/main.jpg',
  pdf: 'uploads/pdf/main.pdf',
  district_name: 'Main',
};

const NEWSPAPER = {
  status: true,
  main_paper: [MAIN],
  papers: [
    district('Central'),
    district('Harbour', { cover_image: '' }),
    district('City Page', { type: 'webview', pdf: '', livetv_url: 'https://example.test/city' }),
  ],
};
const MAGAZINE = {
  status: true,
  main_paper: [{ ...MAIN, type: 'magazine' }],
  papers: [district('Spring', { type: 'magazine' }), district('Summer', { type: 'magazine' })],
};

type Answer = Record<string, unknown> | ((form: URLSearchParams) => Response | Promise<Response>);

/** Answers the editions request with this record (or this answer to its form). */
function answer(platform: FakePlatform, body: Answer) {
  platform.http.respond((request) =>
    typeof body === 'function' ? body(new URLSearchParams(request.body)) : jsonResponse(body),
  );
}

async function openPaper(body: Answer, platform = createFakePlatform()) {
  answer(platform, body);
  const view = await renderEditions(platform);
  await fireEvent.press(screen.getByText('Open paper'));
  return view;
}

const today = () => new Date();
const pathFor = (name: string, marker: string, date = today()) =>
  `${FOLDER}/501_${name}-${editionDateText(date)}${marker}.pdf`;

function readerParams(): PdfViewPageParams {
  return JSON.parse(screen.getByTestId('reader').props.children as string) as PdfViewPageParams;
}

async function tap(name: string) {
  await fireEvent.press(await screen.findByRole('button', { name }));
}

describe('loading the editions', () => {
  it('asks for the editions of today and shows the spinner until they are applied', async () => {
    let release: (response: Response) => void = () => undefined;
    const { platform } = await openPaper(() => new Promise<Response>((resolve) => (release = resolve)));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    const form = new URLSearchParams(platform.http.requests[0]?.body);
    expect(platform.http.requests[0]?.url).toBe(`${TEST_BASE_URL}apis/mobile_api/newspapers`);
    expect(Object.fromEntries(form)).toEqual({
      category_id: '5',
      sub_category_id: '501',
      date: localDateTimeText(today()).slice(0, 10),
    });
    await act(async () => release(jsonResponse(NEWSPAPER)));
    expect(await screen.findByTestId('newspaper-layout')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['status 500', () => jsonResponse('Server error', 500), UNANSWERED_MESSAGE],
    ['a body that is not JSON', () => jsonResponse('<html>'), UNREADABLE_MESSAGE],
    ['a JSON list', () => jsonResponse([1, 2]), UNREADABLE_MESSAGE],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), UNREACHABLE_MESSAGE],
  ])(
    'says what went wrong under the spinner after %s, and shows the editions once Retry gets them',
    async (_, failing, message) => {
      let respond: () => Response | Promise<Response> = failing;
      const { platform } = await openPaper(() => respond());
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Choose date' })).toBeNull();
      respond = () => jsonResponse(NEWSPAPER);
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByTestId('newspaper-layout')).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
      expect(platform.http.requests).toHaveLength(2);
    },
  );

  it('stops its request when the screen is left, reporting nothing', async () => {
    const { platform } = await openPaper(() => new Promise<Response>(() => undefined));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Open paper')).toBeTruthy();
    await waitFor(() => expect(platform.http.requests[0]?.signal?.aborted).toBe(true));
    expect(platform.crashReporter.errors).toHaveLength(0);
  });
});

describe('the editions layouts', () => {
  it('shows a newspaper: the main edition, the district grid and the date controls', async () => {
    await openPaper(NEWSPAPER);
    expect(await screen.findByTestId('main-edition')).toBeTruthy();
    expect(screen.getAllByTestId('district-tile').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Central',
      'Harbour',
      'City Page',
    ]);
    expect(screen.getAllByText('No Image Available')).toHaveLength(1);
    const d = today();
    expect(
      screen.getByText(`${d.getDate()}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose date' })).toBeTruthy();
  });

  it('shows a main edition without districts above "Districts Editions Not Updated"', async () => {
    await openPaper({ status: true, main_paper: [MAIN], papers: [] });
    expect(await screen.findByTestId('main-edition')).toBeTruthy();
    expect(screen.getByText('Districts Editions Not Updated')).toBeTruthy();
  });

  it('shows the main edition placeholder above districts when there is no main edition', async () => {
    await openPaper({ status: true, main_paper: [], papers: [district('Central')] });
    expect(await screen.findByTestId('main-edition-placeholder')).toBeTruthy();
    expect(screen.getAllByTestId('district-tile')).toHaveLength(1);
  });

  it('shows a magazine as the grid alone, without the main edition or the date controls', async () => {
    await openPaper(MAGAZINE);
    expect(await screen.findByTestId('magazine-layout')).toBeTruthy();
    expect(screen.queryByTestId('main-edition')).toBeNull();
    expect(screen.getAllByTestId('district-tile')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Choose date' })).toBeNull();
  });

  it('shows the not-updated picture, and the date controls, for a status that is not true', async () => {
    await openPaper({ status: false });
    expect(await screen.findByTestId('editions-not-updated')).toBeTruthy();
    expect(screen.queryByTestId('district-tile')).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose date' })).toBeTruthy();
  });
});

describe('choosing a date', () => {
  it('offers 1 January 2019 to 1 January 2101, starting on the shown date', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Choose date');
    const picker = platform.datePicker.shown();
    expect(picker?.firstDate).toEqual(new Date(2019, 0, 1));
    expect(picker?.lastDate).toEqual(new Date(2101, 0, 1));
    expect(picker?.date.toDateString()).toBe(today().toDateString());
  });

  it('fetches a chosen day, even today the first time, but not the same day again', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Choose date');
    let release: (response: Response) => void = () => undefined;
    answer(platform, () => new Promise<Response>((resolve) => (release = resolve)));
    await act(async () => platform.datePicker.shown()?.onConfirm(new Date(2021, 4, 1)));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('1/05/2021')).toBeTruthy();
    await act(async () => release(jsonResponse(NEWSPAPER)));
    expect(await screen.findByTestId('newspaper-layout')).toBeTruthy();
    expect(new URLSearchParams(platform.http.requests[1]?.body).get('date')).toBe('2021-05-01');

    await tap('Choose date');
    await act(async () => platform.datePicker.shown()?.onConfirm(new Date(2021, 4, 1, 12)));
    await tap('Choose date');
    await act(async () => platform.datePicker.shown()?.onDismiss());
    expect(platform.http.requests).toHaveLength(2);
    expect(platform.datePicker.shown()).toBeNull();

    await tap('Choose date');
    await act(async () => platform.datePicker.shown()?.onConfirm(today()));
    await waitFor(() => expect(platform.http.requests).toHaveLength(3));
  });

  it.each([
    ['a day kept in the address', '2021-05-01', '2021-05-01', '1/05/2021'],
    ['a day that does not exist', '2021-02-30', null, null],
    ['a text that is no day', '1 May 2021', null, null],
  ])('opens on %s: %s', async (_, date, asked, shown) => {
    const platform = createFakePlatform();
    answer(platform, NEWSPAPER);
    await renderEditions(platform, undefined, { ...PAPER, date });
    await fireEvent.press(screen.getByText('Open paper'));
    expect(await screen.findByTestId('newspaper-layout')).toBeTruthy();
    const todayText = localDateTimeText(today()).slice(0, 10);
    expect(new URLSearchParams(platform.http.requests[0]?.body).get('date')).toBe(asked ?? todayText);
    const [year, month, day] = todayText.split('-').map(Number) as [number, number, number];
    expect(screen.getByText(shown ?? `${day}/${String(month).padStart(2, '0')}/${year}`)).toBeTruthy();
  });

  it('applies the answer for the newest date when an earlier one arrives late', async () => {
    const pending = new Map<string, (response: Response) => void>();
    const platform = createFakePlatform();
    await openPaper(NEWSPAPER, platform);
    await screen.findByTestId('newspaper-layout');
    answer(platform, (form) => new Promise<Response>((resolve) => pending.set(form.get('date') ?? '', resolve)));
    await tap('Choose date');
    await act(async () => platform.datePicker.shown()?.onConfirm(new Date(2021, 4, 1)));
    await tap('Choose date');
    await act(async () => platform.datePicker.shown()?.onConfirm(new Date(2021, 4, 2)));
    await act(async () => pending.get('2021-05-02')?.(jsonResponse(MAGAZINE)));
    await act(async () => pending.get('2021-05-01')?.(jsonResponse(NEWSPAPER)));
    expect(await screen.findByTestId('magazine-layout')).toBeTruthy();
    expect(screen.queryByTestId('newspaper-layout')).toBeNull();
  });
});

describe('the storage permission', () => {
  it.each<[PermissionStatus, PermissionStatus | null, boolean]>([
    ['granted', null, true],
    ['undetermined', 'granted', true],
    ['undetermined', 'denied', false],
    ['denied', 'granted', true],
    ['denied', 'permanentlyDenied', false],
    ['permanentlyDenied', null, false],
    ['restricted', null, false],
  ])('with the status %p and the answer %p downloads: %p', async (status, answerGiven, downloads) => {
    const platform = createFakePlatform();
    platform.storagePermission.current = status;
    if (answerGiven) platform.storagePermission.answer = answerGiven;
    await openPaper(NEWSPAPER, platform);
    await tap('Central');
    await act(async () => undefined);
    expect(platform.storagePermission.requests).toBe(answerGiven ? 1 : 0);
    expect(platform.download.downloads).toHaveLength(downloads ? 1 : 0);
    expect(screen.queryByTestId('download-card') !== null).toBe(downloads);
  });
});

describe('downloading an edition', () => {
  it('streams the edition to its name in the downloads folder, draws the card, then opens the reader', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    const download = platform.download.downloads[0]!;
    expect(download.url).toBe(`${TEST_BASE_URL}/uploads/pdf/Central.pdf`);
    expect(download.path).toBe(pathFor('Central', '2012'));
    expect(screen.getByText('Connecting…')).toBeTruthy();

    await act(() => download.progress(250, 1000));
    expect(await screen.findByText('Downloaded: 25%')).toBeTruthy();
    expect(screen.getByText('Central — 0.0 of 0.0 MB')).toBeTruthy();
    expect(screen.getByText('Downloading Please wait...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Harbour' })).toBeTruthy();

    await act(() => download.progress(995, 1000));
    expect(await screen.findByText('Downloaded: 100%')).toBeTruthy();
    expect(screen.queryByTestId('reader')).toBeNull();

    await act(async () => download.complete());
    expect(await screen.findByTestId('reader')).toBeTruthy();
    // The reader's route names its file only: the ad settings stay with the catalogue.
    expect(readerParams()).toEqual({
      path: pathFor('Central', '2012'),
      sharepath: `${TEST_BASE_URL}/uploads/pdf/Central.pdf`,
      districtname: 'Central',
      createdDate: PAPER.createdDate,
    });
  });

  it('opens the reader at the first report when the server takes ranges, and not again once stored', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    const download = platform.download.downloads[0]!;
    await act(() => download.report({ received: 100, total: 1000, ranges: { validator: '"v1"', total: 1000 } }));
    expect(await screen.findByTestId('reader')).toBeTruthy();
    const live = platform.liveDownloads.get(pathFor('Central', '2012'));
    expect(live?.state()).toEqual({ phase: 'receiving', received: 100, message: null, generation: 0, note: null });
    expect(live?.name).toBe('Central');
    await act(() => download.report({ received: 600, total: 1000, ranges: { validator: '"v1"', total: 1000 } }));
    await waitFor(() => expect(live?.state().received).toBe(600));
    await act(async () => download.complete());
    expect(live?.state().phase).toBe('stored');
    expect(screen.getAllByTestId('reader', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('tells the reader when the download goes on to another version of the file, without opening it again', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    const download = platform.download.downloads[0]!;
    await act(() => download.report({ received: 400, total: 1000, ranges: { validator: '"v1"', total: 1000 } }));
    expect(await screen.findByTestId('reader')).toBeTruthy();
    const live = platform.liveDownloads.get(pathFor('Central', '2012'))!;
    // The resume was answered whole with a new file of the same length.
    await act(() => download.report({ received: 0, total: 1000, ranges: { validator: '"v2"', total: 1000 } }));
    await waitFor(() => expect(live.state().generation).toBe(1));
    expect(live.version()).toEqual({ validator: '"v2"', total: 1000, ranges: true, generation: 1 });
    await act(async () => download.complete());
    expect(live.state().phase).toBe('stored');
    expect(screen.getAllByTestId('reader', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('marks a live download failed for its reader, which resumes it on Retry', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(() =>
      platform.download.downloads[0]!.report({
        received: 100,
        total: 1000,
        ranges: { validator: '"v1"', total: 1000 },
      }),
    );
    await screen.findByTestId('reader');
    const live = platform.liveDownloads.get(pathFor('Central', '2012'))!;
    await act(async () =>
      platform.download.downloads[0]!.fail(new DownloadError('cut', 'The connection was lost.', true)),
    );
    expect(live.state()).toEqual({
      phase: 'failed',
      received: 100,
      message: 'The connection was lost.',
      generation: 0,
      note: null,
    });
    await act(() => live.retry());
    await waitFor(() => expect(platform.download.downloads).toHaveLength(2));
    expect(platform.download.downloads[1]!.url).toBe(platform.download.downloads[0]!.url);
  });

  it("gives a live download's reader the card's word on how it goes, word for word", async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    const ranges = { validator: '"v1"', total: 1000 };
    await act(() => platform.download.downloads[0]!.report({ received: 100, total: 1000, ranges }));
    await screen.findByTestId('reader');
    const live = platform.liveDownloads.get(pathFor('Central', '2012'))!;
    await act(() => platform.connectivity.goOffline());
    await waitFor(() => expect(live.state().note).toBe(WAITING_FOR_CONNECTION));
    await act(() => platform.connectivity.goOnline());
    await waitFor(() => expect(platform.download.downloads).toHaveLength(2));
    await act(() => platform.download.downloads[1]!.report({ received: 300, total: 1000, resumedFrom: 100, ranges }));
    await waitFor(() => expect(live.state()).toMatchObject({ received: 300, note: 'Resumed from 100 B' }));
  });

  it('shows the bytes and a moving bar when the total is unknown, and opens the reader at the end', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(() => platform.download.downloads[0]!.progress(2_345_678, null));
    expect(await screen.findByText('Downloaded: 2.3 MB')).toBeTruthy();
    await act(async () => platform.download.downloads[0]!.complete());
    expect(await screen.findByTestId('reader')).toBeTruthy();
  });

  it('draws the progress at most once a frame, and always the latest', async () => {
    jest.useFakeTimers();
    try {
      const { platform } = await openPaper(NEWSPAPER);
      await act(async () => undefined);
      await tap('Central');
      await act(async () => undefined);
      const download = platform.download.downloads[0]!;
      await act(() => {
        for (let received = 1; received <= 40; received += 1) download.progress(received, 100);
      });
      expect(screen.queryByText(/^Downloaded:/)).toBeNull();
      await act(() => jest.advanceTimersByTime(16));
      expect(screen.getByText('Downloaded: 40%')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens a stored edition at once: no download, no card', async () => {
    const platform = createFakePlatform();
    platform.files.put(pathFor('Main', '2012'));
    await openPaper(NEWSPAPER, platform);
    await tap('Main Edition');
    expect(await screen.findByTestId('reader')).toBeTruthy();
    expect(platform.download.downloads).toHaveLength(0);
    expect(readerParams()).toMatchObject({ path: pathFor('Main', '2012'), districtname: PAPER.subcatname });
  });

  it('says what happened when a download fails, leaves the tiles free, and retries from the notice', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(() => platform.download.downloads[0]!.progress(420, 1000));
    const cut = new DownloadError('cut', 'The connection was lost after 0.0 of 0.0 MB.', true);
    await act(async () => platform.download.downloads[0]!.fail(cut));
    expect(await screen.findByText('The edition could not be downloaded')).toBeTruthy();
    expect(screen.getByText(cut.message)).toBeTruthy();
    expect(screen.queryByTestId('download-card')).toBeNull();
    expect(screen.queryByTestId('reader')).toBeNull();
    expect(platform.files.files.size).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry the download' }));
    await waitFor(() => expect(platform.download.downloads).toHaveLength(2));
    expect(platform.download.downloads[1]!.path).toBe(pathFor('Central', '2012'));
    expect(screen.queryByTestId('download-ended')).toBeNull();
    await act(async () => platform.download.downloads[1]!.complete());
    expect(await screen.findByTestId('reader')).toBeTruthy();
  });

  it('ignores a second tap on the edition being fetched, from the first tap on', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    const tile = await screen.findByRole('button', { name: 'Central' });
    await fireEvent.press(tile);
    await fireEvent.press(tile);
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(async () => undefined);
    expect(platform.download.downloads).toHaveLength(1);
    expect(platform.download.downloads[0]!.signal.aborted).toBe(false);
  });

  it.each([
    [
      'a browser’s refusal',
      new DOMException(
        "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle",
        'NoModificationAllowedError',
      ),
    ],
    ['a system error', new Error('EACCES: permission denied, open /storage/emulated/0')],
  ])('tells the reader of %s in plain words only', async (_, error) => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(async () => platform.download.downloads[0]!.fail(error));
    expect(await screen.findByText(MESSAGES.unexpected())).toBeTruthy();
    expect(screen.queryByText(new RegExp(error.message.slice(0, 20)))).toBeNull();
  });

  it('waits for the connection when the device goes offline mid-download, then goes on by itself', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(() => platform.download.downloads[0]!.progress(400, 1000));
    await screen.findByText('Downloaded: 40%');
    await act(() => platform.connectivity.goOffline());
    expect(await screen.findByText(WAITING_FOR_CONNECTION)).toBeTruthy();
    expect(platform.download.downloads[0]!.signal.aborted).toBe(true);
    expect(screen.getByText('Downloaded: 40%')).toBeTruthy();
    expect(screen.queryByTestId('download-ended')).toBeNull();

    await act(() => platform.connectivity.goOnline());
    await waitFor(() => expect(platform.download.downloads).toHaveLength(2));
    expect(platform.download.downloads[1]!.path).toBe(pathFor('Central', '2012'));
    await act(() => platform.download.downloads[1]!.report({ received: 700, total: 1000, resumedFrom: 400 }));
    expect(await screen.findByText('Resumed from 400 B')).toBeTruthy();
    await act(async () => platform.download.downloads[1]!.complete());
    expect(await screen.findByTestId('reader')).toBeTruthy();
  });

  it('replaces a running download with the edition tapped next, and says the first one stopped', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(() => platform.download.downloads[0]!.progress(300, 1000));
    await screen.findByText('Downloaded: 30%');
    await tap('Harbour');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(2));
    expect(platform.download.downloads[0]!.signal.aborted).toBe(true);
    expect(platform.toast.messages).toEqual(['Central stopped; what arrived of it is kept.']);
    await act(() => platform.download.downloads[1]!.progress(100, 1000));
    expect(await screen.findByText('Harbour — 0.0 of 0.0 MB')).toBeTruthy();
  });

  it('offers to free space, largest first, when the device has no room for the edition', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    const full = new DownloadError('storage', 'There is no room left on the device for this edition.');
    await act(async () => platform.download.downloads[0]!.fail(full));
    expect(await screen.findByText(full.message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry the download' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Free up space in your downloads' }));
    expect(JSON.parse((await screen.findByTestId('library')).props.children as string)).toEqual({ order: 'space' });
  });

  it.each([
    ['the connection was cut', new DownloadError('cut', 'The connection was lost.', true)],
    ['the server sent a web page', new DownloadError('invalid', 'The server sent a web page instead of the edition.')],
  ])('offers no way to free space when %s', async (_case, failure) => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(async () => platform.download.downloads[0]!.fail(failure));
    await screen.findByTestId('download-ended');
    expect(screen.queryByRole('button', { name: 'Free up space in your downloads' })).toBeNull();
  });

  it('keeps the cover of a whole download, and lets go of editions older than the reader keeps', async () => {
    const platform = createFakePlatform();
    const old = pathFor('North', '2012', new Date(2020, 0, 1));
    platform.files.put(old);
    await platform.keyValue.set('delete editions older than', '30');
    await openPaper(NEWSPAPER, platform);
    // Today's edition is downloaded; the one of 2020 goes once it is stored.
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(async () => platform.download.downloads[0]!.complete());
    expect(await screen.findByTestId('reader')).toBeTruthy();
    const stored = pathFor('Central', '2012');
    await waitFor(async () => expect(await platform.files.exists(old)).toBe(false));
    expect(await platform.files.readText(`${FOLDER}/.${stored.slice(FOLDER.length + 1)}.cover`)).toMatch(/^data:image/);
    expect(await platform.files.exists(stored)).toBe(true);
  });

  it('a failed download is replaced by the next tap on any tile', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(async () =>
      platform.download.downloads[0]!.fail(
        new DownloadError('invalid', 'The server sent a web page instead of the edition.'),
      ),
    );
    await screen.findByTestId('download-ended');
    await tap('Harbour');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(2));
    expect(screen.queryByTestId('download-ended')).toBeNull();
    expect(screen.getByText('Connecting…')).toBeTruthy();
  });

  it('cancels at the reader’s word: the notice says the part is kept, Close takes it away', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(() => platform.download.downloads[0]!.progress(300, 1000));
    await screen.findByText('Downloaded: 30%');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel the download' }));
    expect(platform.download.downloads[0]!.signal.aborted).toBe(true);
    expect(await screen.findByText('Download cancelled')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close this message' }));
    expect(screen.queryByTestId('download-ended')).toBeNull();
    expect(screen.getByRole('button', { name: 'Harbour' })).toBeTruthy();
  });

  it.each([
    [{ received: 30_000_000, total: 50_000_000, resumedFrom: 30_000_000 }, 'Downloaded: 60%', 'Resumed from 30.0 MB'],
    [
      { received: 30_000_000, total: 50_000_000, retry: { attempt: 2, of: 3 } },
      'Downloaded: 60%',
      'Connection lost. Trying again (2 of 3)…',
    ],
  ])('shows a resumed or retrying download: %p', async (report, percent, note) => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(() => platform.download.downloads[0]!.report(report));
    expect(await screen.findByText(percent)).toBeTruthy();
    expect(screen.getByText('Central — 30.0 of 50.0 MB')).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('keeps what the library shows beside the stored file', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    await act(async () => platform.download.downloads[0]!.complete());
    await screen.findByTestId('reader');
    const record = await platform.files.readText(editionRecordPathOf(pathFor('Central', '2012')));
    expect(JSON.parse(record ?? 'null')).toEqual({
      paperId: '501',
      paperName: 'The Morning Ledger',
      editionName: 'Central',
      date: editionDateText(today()),
      isMagazine: false,
    });
    // Its cover too; an edition the reader asked for is not marked new.
    await waitFor(async () => expect(await readCover(platform.files, pathFor('Central', '2012'))).toBe(FAKE_COVER));
    expect(await readNewEditions(platform.keyValue)).toEqual(new Set());
  });

  it('fetches a stored file again when the reader could not open it', async () => {
    const platform = createFakePlatform();
    platform.files.put(pathFor('Central', '2012'), 'not a pdf');
    await openPaper(NEWSPAPER, platform);
    await tap('Central');
    await screen.findByTestId('reader');
    await fireEvent.press(screen.getByRole('button', { name: 'Download again' }));
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    expect(platform.files.files.has(pathFor('Central', '2012'))).toBe(false);
    await act(async () => platform.download.downloads[0]!.complete());
    await screen.findByTestId('reader');
    expect(await platform.files.files.get(pathFor('Central', '2012'))?.text()).toMatch(/^%PDF-/);
  });

  it('stops the download when the screen is left: no file, no reader', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    const download = platform.download.downloads[0]!;
    await act(() => download.progress(100, 1000));
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await screen.findByText('Open paper');
    expect(download.signal.aborted).toBe(true);
    await act(async () => download.complete());
    expect(platform.files.files.size).toBe(0);
    expect(screen.queryByTestId('reader')).toBeNull();
  });

  it('lets the newest tap win: the running download stops and only the new one opens', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('Central');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    const first = platform.download.downloads[0]!;
    await act(() => first.progress(600, 1000));
    await screen.findByText('Downloaded: 60%');

    await tap('Central');
    await act(async () => undefined);
    expect(platform.download.downloads).toHaveLength(1);

    await tap('Harbour');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(2));
    expect(first.signal.aborted).toBe(true);
    const second = platform.download.downloads[1]!;
    await act(() => second.progress(100, 1000));
    expect(await screen.findByText('Downloaded: 10%')).toBeTruthy();
    await act(async () => second.complete());
    expect(readerParams()).toMatchObject({ path: pathFor('Harbour', '2012'), districtname: 'Harbour' });
  });

  it('stores a magazine under the magazine marker for the chosen date', async () => {
    const { platform } = await openPaper(MAGAZINE);
    await tap('Summer');
    await waitFor(() => expect(platform.download.downloads).toHaveLength(1));
    expect(platform.download.downloads[0]!.path).toBe(pathFor('Summer', '1001'));
  });
});

describe('web pages and live television', () => {
  const WEB_MAGAZINE = {
    status: true,
    papers: [
      district('Page One', { type: 'webview', pdf: '', livetv_url: 'https://example.test/one' }),
      district('Archive', { type: 'webview', pdf: '', livetv_url: null }),
      district('Trap', { type: 'webview', pdf: '', livetv_url: 'javascript:alert(1)' }),
    ],
  };
  const LIVE_TV = {
    status: true,
    papers: [
      district('Tamil', { type: 'livetv', pdf: '', livetv_url: 'https://www.youtube.com/watch?v=VlrTamil001' }),
      district('Telugu', { type: 'livetv', pdf: '', livetv_url: 'https://youtu.be/VlrTelugu03' }),
      district('Odd', { type: 'livetv', pdf: '', livetv_url: 'https://example.test/not-a-video' }),
      district('Data', { type: 'livetv', pdf: '', livetv_url: 'data:text/html,<b>x</b>' }),
    ],
  };

  it('opens a web edition of the magazine layout with the tapped tile’s address and name', async () => {
    const { platform } = await openPaper(WEB_MAGAZINE);
    await tap('Page One');
    expect(await screen.findByText('Page One')).toBeTruthy();
    expect(platform.storagePermission.requests).toBe(0);
    expect(platform.download.downloads).toHaveLength(0);
  });

  it.each(['Archive', 'Trap'])(
    'shows the toast for %p, whose address is missing or not a web address',
    async (name) => {
      const { platform } = await openPaper(WEB_MAGAZINE);
      await tap(name);
      expect(platform.toast.messages).toEqual([NO_URL_TOAST]);
      expect(screen.getByTestId('magazine-layout')).toBeTruthy();
    },
  );

  it('opens a "webview" district of the newspaper layout in the in-app browser', async () => {
    const { platform } = await openPaper(NEWSPAPER);
    await tap('City Page');
    await waitFor(() =>
      expect(platform.inAppBrowser.opened).toEqual([{ url: 'https://example.test/city', options: undefined }]),
    );
    expect(platform.download.downloads).toHaveLength(0);
  });

  it('shows the toast for a "webview" district without an address', async () => {
    const { platform } = await openPaper({
      status: true,
      papers: [district('Central'), district('Blank', { type: 'webview' })],
    });
    await tap('Blank');
    expect(platform.toast.messages).toEqual([NO_URL_TOAST]);
    expect(platform.inAppBrowser.opened).toHaveLength(0);
  });

  it.each([
    ['a first district edition’s page', [district('City Live', { livetv_url: 'https://example.test/live' })], null],
    ['no district edition', [], NO_URL_TOAST],
  ])('opens a web main edition with %s', async (_, papers, toast) => {
    const { platform } = await openPaper({ status: true, main_paper: [{ ...MAIN, type: 'web', pdf: '' }], papers });
    await tap('Main Edition');
    if (toast) expect(platform.toast.messages).toEqual([toast]);
    else expect(await screen.findByText('City Live')).toBeTruthy();
  });

  it.each([
    ['Tamil', 'VlrTamil001'],
    ['Telugu', 'VlrTelugu03'],
  ])('plays %p’s stream without asking for the storage permission', async (name, id) => {
    const { platform } = await openPaper(LIVE_TV);
    await tap(name);
    expect((await screen.findByTestId('video-player')).props.children).toBe(`${id} autoplay`);
    expect(platform.storagePermission.requests).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Close video player' }));
    await waitFor(() => expect(screen.queryByTestId('video-player')).toBeNull());
  });

  it('hands a link the player cannot read to the error capture and opens nothing', async () => {
    const { platform } = await openPaper(LIVE_TV);
    await tap('Odd');
    expect(platform.crashReporter.errors).toHaveLength(1);
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  it('shows the toast for a stream address that is not a web address', async () => {
    const { platform } = await openPaper(LIVE_TV);
    await tap('Data');
    expect(platform.toast.messages).toEqual([NO_URL_TOAST]);
    expect(screen.queryByTestId('video-player')).toBeNull();
  });
});
