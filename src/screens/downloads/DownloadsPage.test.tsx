import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import type { AutoDownloads } from '@/favourites/autoDownloads';
import { markNew, readNewEditions } from '@/library/newEditions';
import type { ScreenProps } from '@/navigation/types';
import { temporaryNameOf } from '@/platform/download/partialFile';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { FAKE_DOWNLOADS_FOLDER } from '@/platform/files/fake';
import { FAKE_COVER } from '@/platform/pdfView/fake';
import { PdfDisplayPageFromDownloads } from '@/screens/reader/PdfDisplayPageFromDownloads';

import { DownloadsPage } from './DownloadsPage';
import { EMPTY_TEXT, VANISHED_TOAST } from './downloadsTexts';
import { EMPTY_LIST_TOAST } from './useDeleteAll';
import { renderScreens } from '../../../test/renderWithPlatform';
import { setUpScreenTests } from '../../../test/setUpScreenTests';

const pathOf = (name: string) => `${FAKE_DOWNLOADS_FOLDER}/${name}`;

// Stored before records were kept: the rows read what they show from the names alone.
const NORTH = 'North-1-05-20212012.pdf';
const WEEKLY = 'Weekly_Life-1-05-20211001.pdf';
const SOUTH = 'South-2-05-20212012.pdf';
const MONTHLY = 'Monthly-2-05-20211001.pdf';
/** A row's title: the name before the date. */
const TITLE: Record<string, string> = {
  [NORTH]: 'North',
  [WEEKLY]: 'Weekly_Life',
  [SOUTH]: 'South',
  [MONTHLY]: 'Monthly',
  Old: 'Old',
};
const titles = (...names: string[]) => names.map((name) => TITLE[name]);
const ROW_DELETE = /^Delete /;

async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The screen below the library, so that leaving the library has somewhere to go. */
function Below({ navigation }: ScreenProps<'Notifications'>) {
  return <Button onPress={() => navigation.navigate('DownloadsPage')}>Open the library</Button>;
}

async function openLibrary(
  names: string[],
  platform: FakePlatform = createFakePlatform(),
  autoDownloads?: AutoDownloads,
) {
  names.forEach((name) => platform.files.put(pathOf(name)));
  await renderScreens(
    [
      { name: 'Notifications', component: Below },
      { name: 'DownloadsPage', component: DownloadsPage },
      { name: 'PdfDisplayPageFromDownloads', component: PdfDisplayPageFromDownloads },
    ],
    { name: 'Notifications', params: undefined },
    platform,
    undefined,
    undefined,
    { autoDownloads },
  );
  await fireEvent.press(screen.getByText('Open the library'));
  await settle(500);
  return platform;
}

/** The tab view draws only the tab shown, so a tab is chosen before it is read. */
async function tab(name: 'Newspaper' | 'Magazine') {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
  return within(screen.getByTestId(name === 'Magazine' ? 'magazine-downloads' : 'newspaper-downloads'));
}
const newspaperTab = () => tab('Newspaper');
const magazineTab = () => tab('Magazine');
async function rowNames(shown: Promise<ReturnType<typeof within>>) {
  return (await shown)
    .queryAllByTestId('download-row')
    .map((row) => within(row).getAllByText(/./)[0]!.props.children as string);
}
/** The paths of editions among these, leaving out the hidden files beside them (records, covers). */
const editionsIn = (paths: string[]) => paths.filter((path) => !path.slice(path.lastIndexOf('/') + 1).startsWith('.'));
const editionsOf = (platform: FakePlatform) => editionsIn([...platform.files.files.keys()]);
const logged = () => jest.mocked(console.log).mock.calls.map((call) => String(call[0]));

async function confirmDeleteAll(answer: 'Yes' | 'No') {
  await fireEvent.press(screen.getByLabelText('Delete all downloads'));
  await settle();
  expect(screen.getByText('Are you sure you want to delete all the downloaded files?')).toBeTruthy();
  await fireEvent.press(screen.getByText(answer));
  await settle();
}

setUpScreenTests();

describe('DownloadsPage listing', () => {
  it('splits the finished editions by kind, newest first, leaving out downloads in progress', async () => {
    const platform = createFakePlatform();
    platform.files.put(`${FAKE_DOWNLOADS_FOLDER}/Old/inside.pdf`);
    await openLibrary([NORTH, WEEKLY, temporaryNameOf('Later-3-05-20212012.pdf'), SOUTH, MONTHLY], platform);
    expect(screen.getByRole('header', { name: 'Downloads' })).toBeTruthy();
    expect((await newspaperTab()).getByText('Old')).toBeTruthy();
    // A folder has no day: it comes last.
    expect(await rowNames(newspaperTab())).toEqual(titles(SOUTH, NORTH, 'Old'));
    expect(await rowNames(magazineTab())).toEqual(titles(MONTHLY, WEEKLY));
    expect(logged()).toContain('the reversed path name is length 5');
    expect(logged()).toContain('the reversed path name extension is now  1001');
  });

  it('creates a missing downloads folder and shows the empty text in both tabs', async () => {
    const platform = await openLibrary([]);
    expect(platform.files.folders.has(FAKE_DOWNLOADS_FOLDER)).toBe(true);
    expect((await newspaperTab()).getByText(EMPTY_TEXT)).toBeTruthy();
    expect((await magazineTab()).getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('shows the empty text under Newspaper when only magazines are stored', async () => {
    await openLibrary([WEEKLY]);
    expect((await newspaperTab()).getByText(EMPTY_TEXT)).toBeTruthy();
    expect((await magazineTab()).getByText(TITLE[WEEKLY]!)).toBeTruthy();
  });

  it('hands a folder that cannot be listed to the error capture and shows nothing', async () => {
    const platform = createFakePlatform();
    const failure = new Error('storage unavailable');
    platform.files.failNext(FAKE_DOWNLOADS_FOLDER, failure);
    await openLibrary([NORTH], platform);
    expect(platform.crashReporter.errors).toContain(failure);
    expect((await newspaperTab()).getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('opens a row in the reader, titled without the date, the marker and the separators', async () => {
    const platform = await openLibrary([WEEKLY]);
    await fireEvent.press((await magazineTab()).getByText(TITLE[WEEKLY]!));
    await settle(500);
    expect(screen.getByText('Weekly Life')).toBeTruthy();
    expect(platform.pdfView.mounted()[0]?.props.file).toBe(pathOf(WEEKLY));
    expect(logged()).toEqual(
      expect.arrayContaining([
        'The  name for download path is old /' + WEEKLY,
        'Weekly Life 1 05 20211001',
        'The character is W and its unit is  87',
        'The name for download path is new Weekly Life',
      ]),
    );
  });

  it('drops the row of a file that the reader removed as unreadable, and keeps the others', async () => {
    const platform = await openLibrary([NORTH, SOUTH]);
    await fireEvent.press((await newspaperTab()).getByText(TITLE[SOUTH]!));
    await settle(500);
    await act(() => platform.pdfView.mounted()[0]?.props.onError(new Error('Invalid PDF structure.')));
    await fireEvent.press(screen.getByRole('button', { name: 'Remove South' }));
    await settle(1000);
    expect(await platform.files.exists(pathOf(SOUTH))).toBe(false);
    expect(await rowNames(newspaperTab())).toEqual(titles(NORTH));
  });
});

describe('what the rows show', () => {
  const STORED = '501_Central-20-12-20262012.pdf';
  const OTHER = '101_Central-20-12-20262012.pdf';
  const record = (paperId: string, paperName: string) =>
    JSON.stringify({ paperId, paperName, editionName: 'Central', date: '20-12-2026', isMagazine: false });

  it('names the paper, the edition, its date and size, and totals what the downloads use', async () => {
    const platform = createFakePlatform();
    platform.files.put(pathOf(STORED), '%PDF-' + 'x'.repeat(2_400_000));
    platform.files.put(pathOf(`.${STORED}.json`), record('501', 'The Morning Ledger'));
    platform.files.put(pathOf(OTHER), '%PDF-' + 'x'.repeat(600_000));
    platform.files.put(pathOf(`.${OTHER}.json`), record('101', 'தினச் சுடர்'));
    platform.files.put(pathOf('.Later-3-05-20212012.pdf.part'), 'x'.repeat(1_000_000));
    await openLibrary([NORTH], platform);
    const rows = (await newspaperTab()).getAllByTestId('download-row');
    expect(rows).toHaveLength(3);
    // Two editions of one day, in the order of their names, then the older one.
    expect(within(rows[0]!).getByText('Central')).toBeTruthy();
    expect(within(rows[0]!).getByText('தினச் சுடர்\n20 Dec 2026 · 0.6 MB')).toBeTruthy();
    expect(within(rows[1]!).getByText('The Morning Ledger\n20 Dec 2026 · 2.4 MB')).toBeTruthy();
    expect(within(rows[2]!).getByText('Paper not recorded\n1 May 2021 · 1 KB')).toBeTruthy();
    expect(screen.getByTestId('storage-used').props.children).toBe(
      'Downloads use 3.0 MB, and unfinished downloads 1.0 MB',
    );
    expect(screen.getByLabelText('Delete Central, The Morning Ledger, 20 Dec 2026, 2.4 MB')).toBeTruthy();
  });

  it('deletes the record and the cover with its edition', async () => {
    const platform = createFakePlatform();
    platform.files.put(pathOf(`.${STORED}.json`), record('501', 'The Morning Ledger'));
    await openLibrary([STORED], platform);
    expect(await platform.files.exists(pathOf(`.${STORED}.cover`))).toBe(true);
    await fireEvent.press((await newspaperTab()).getByLabelText(ROW_DELETE));
    await settle();
    await fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect([...platform.files.files.keys()]).toEqual([]);
  });

  it('takes away a row whose file has gone, with a short message, instead of opening the reader', async () => {
    const platform = await openLibrary([NORTH, SOUTH]);
    platform.files.files.delete(pathOf(NORTH));
    await fireEvent.press((await newspaperTab()).getByText(TITLE[NORTH]!));
    await settle(500);
    expect(platform.toast.messages).toEqual([VANISHED_TOAST]);
    expect(platform.pdfView.mounted()).toHaveLength(0);
    expect(await rowNames(newspaperTab())).toEqual(titles(SOUTH));
    // Its cover, drawn when it was listed, goes with it.
    expect([...platform.files.files.keys()].filter((path) => path.includes('North'))).toEqual([]);
  });
});

describe('deleting one file', () => {
  it.each([
    ['"Ok"', async () => await fireEvent.press(screen.getByText('Ok'))],
    ['the back button', async (platform: FakePlatform) => await act(() => void platform.backButton.press())],
  ])('sets the file aside, and deletes it with its row once the dialog is closed with %s', async (_, close) => {
    const platform = await openLibrary([NORTH, SOUTH, WEEKLY]);
    await fireEvent.press(screen.getByLabelText(/^Delete North,/));
    await settle();
    expect(platform.files.files.has(pathOf(NORTH))).toBe(true);
    // Nothing is deleted while it shows, and it says so: the deleted word comes once it is true.
    expect(screen.getByText('File will be deleted')).toBeTruthy();
    expect(screen.getByText('Undo keeps it; Ok deletes it now.')).toBeTruthy();
    expect(screen.queryByText('File Deleted Successfully')).toBeNull();
    expect(platform.toast.messages).toEqual([]);
    expect((await newspaperTab()).getByText(TITLE[NORTH]!)).toBeTruthy();
    await close(platform);
    await settle(500);
    expect(platform.files.files.has(pathOf(NORTH))).toBe(false);
    expect(screen.queryByText('File will be deleted')).toBeNull();
    expect(platform.toast.messages).toEqual(['File Deleted Successfully']);
    expect(await rowNames(newspaperTab())).toEqual(titles(SOUTH));
    expect(await rowNames(magazineTab())).toEqual(titles(WEEKLY));
    expect(logged()).toEqual(expect.arrayContaining(['before delete2', 'After delete1']));
  });

  it('shows the empty text once the last row of a tab is deleted', async () => {
    const platform = await openLibrary([WEEKLY, NORTH]);
    await fireEvent.press((await magazineTab()).getByLabelText(ROW_DELETE));
    await settle();
    await fireEvent.press(screen.getByText('Ok'));
    await settle(500);
    expect((await magazineTab()).getByText(EMPTY_TEXT)).toBeTruthy();
    expect(editionsOf(platform)).toEqual([pathOf(NORTH)]);
  });

  it('keeps the row when the file cannot be deleted on "Ok"', async () => {
    const platform = await openLibrary([NORTH]);
    const failure = new Error('read-only storage');
    platform.files.failNext(pathOf(NORTH), failure);
    await fireEvent.press((await newspaperTab()).getByLabelText(ROW_DELETE));
    await settle();
    await fireEvent.press(screen.getByText('Ok'));
    await settle(500);
    expect(platform.crashReporter.errors).toContain(failure);
    expect(platform.toast.messages).toEqual([]);
    expect((await newspaperTab()).getByText(TITLE[NORTH]!)).toBeTruthy();
  });
});

describe('deleting all files', () => {
  it('deletes magazines before newspapers, and the rows go with their files', async () => {
    const platform = await openLibrary([NORTH, WEEKLY, SOUTH, MONTHLY]);
    const deleted = jest.spyOn(platform.files, 'deleteRecursive');
    await confirmDeleteAll('Yes');
    expect(editionsIn(deleted.mock.calls.map(([path]) => path))).toEqual([WEEKLY, MONTHLY, NORTH, SOUTH].map(pathOf));
    expect(platform.files.files.size).toBe(0);
    // No clock moved: the rows are gone as soon as their files are.
    expect((await newspaperTab()).getByText(EMPTY_TEXT)).toBeTruthy();
    expect((await magazineTab()).getByText(EMPTY_TEXT)).toBeTruthy();
    expect(platform.toast.messages).toEqual([]);
  });

  it('leaves everything in place on "No"', async () => {
    const platform = await openLibrary([NORTH, WEEKLY]);
    await confirmDeleteAll('No');
    await settle(3000);
    expect(editionsOf(platform)).toEqual([NORTH, WEEKLY].map(pathOf));
    expect(await rowNames(newspaperTab())).toEqual(titles(NORTH));
  });

  it('says "Download list is empty" when nothing was listed', async () => {
    const platform = await openLibrary([]);
    await confirmDeleteAll('Yes');
    expect(platform.toast.messages).toEqual([EMPTY_LIST_TOAST]);
  });

  it('says nothing after every row was deleted one by one, and clears the lists', async () => {
    const platform = await openLibrary([NORTH]);
    await fireEvent.press((await newspaperTab()).getByLabelText(ROW_DELETE));
    await settle();
    await fireEvent.press(screen.getByText('Ok'));
    await settle(500);
    await confirmDeleteAll('Yes');
    expect(platform.toast.messages).toEqual(['File Deleted Successfully']);
    expect((await newspaperTab()).getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('stops at the first file that cannot be deleted, keeping its row and those after it', async () => {
    const platform = await openLibrary([NORTH, WEEKLY, MONTHLY]);
    platform.files.failNext(pathOf(MONTHLY), new Error('busy'));
    await confirmDeleteAll('Yes');
    await settle(3000);
    expect(editionsOf(platform)).toEqual([pathOf(NORTH), pathOf(MONTHLY)]);
    expect(platform.crashReporter.errors).toEqual([
      expect.objectContaining({ message: `Deletion failed: ${pathOf(MONTHLY)}` }),
    ]);
    expect(await rowNames(magazineTab())).toEqual(titles(MONTHLY));
    expect(await rowNames(newspaperTab())).toEqual(titles(NORTH));
  });

  it('deletes on when the library is left half-way, and leaves the closed screen alone', async () => {
    const errors = jest.spyOn(console, 'error');
    const platform = await openLibrary([NORTH, WEEKLY]);
    await confirmDeleteAll('Yes');
    await fireEvent.press(screen.getByLabelText('Go back'));
    await settle(500);
    expect(screen.getByText('Open the library')).toBeTruthy();
    await settle(3000);
    expect(platform.files.files.size).toBe(0);
    expect(platform.crashReporter.errors).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a mis-tapped deletion', () => {
  it('"Undo" puts the edition back whole: file, record, cover and reading place', async () => {
    const platform = createFakePlatform();
    platform.files.put(pathOf(`.${NORTH}.json`), '{"paperId":"501","date":"1-05-2021","isMagazine":false}');
    await platform.keyValue.set(`last page read:${pathOf(NORTH)}`, '3');
    await platform.keyValue.set(`page count:${pathOf(NORTH)}`, '12');
    await openLibrary([NORTH, SOUTH], platform);
    const before = [...platform.files.files.keys()];
    const kept = [...platform.keyValue.entries];
    await fireEvent.press(screen.getByLabelText(/^Delete North,/));
    await settle();
    await fireEvent.press(screen.getByText('Undo'));
    await settle(500);
    expect(screen.queryByText('File will be deleted')).toBeNull();
    expect(platform.toast.messages).toEqual([]);
    expect([...platform.files.files.keys()]).toEqual(before);
    expect([...platform.keyValue.entries]).toEqual(kept);
    expect(await rowNames(newspaperTab())).toEqual(titles(SOUTH, NORTH));
    expect(screen.getByLabelText(/^Open North, .*, Page 4 of 12$/)).toBeTruthy();
  });

  it('deletes the edition for good when the library goes with the dialog open', async () => {
    const platform = await openLibrary([NORTH, SOUTH]);
    await fireEvent.press(screen.getByLabelText(/^Delete North,/));
    await settle();
    expect(await platform.files.exists(pathOf(NORTH))).toBe(true);
    await screen.unmount();
    await settle();
    expect(editionsOf(platform)).toEqual([pathOf(SOUTH)]);
  });
});

describe('covers and reading progress', () => {
  it('draws the cover of an edition stored without one once, and keeps it beside the file', async () => {
    const platform = await openLibrary([NORTH]);
    expect(platform.pdfView.drawnFirstPages).toEqual([pathOf(NORTH)]);
    expect(await platform.files.readText(pathOf(`.${NORTH}.cover`))).toBe(FAKE_COVER);
    expect((await newspaperTab()).getByTestId('download-cover').props.source).toEqual({ uri: FAKE_COVER });
    await fireEvent.press(screen.getByLabelText('Go back'));
    await settle(500);
    await fireEvent.press(screen.getByText('Open the library'));
    await settle(500);
    expect(platform.pdfView.drawnFirstPages).toEqual([pathOf(NORTH)]);
    expect((await newspaperTab()).getByTestId('download-cover')).toBeTruthy();
  });

  it('keeps the packaged picture for an edition that cannot be drawn', async () => {
    const platform = createFakePlatform();
    platform.pdfView.firstPageResult = new Error('Invalid PDF structure.');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openLibrary([NORTH], platform);
    expect((await newspaperTab()).queryByTestId('download-cover')).toBeNull();
    expect((await newspaperTab()).getByText('North')).toBeTruthy();
  });

  it('shows how far an edition was read once the reader is left', async () => {
    const platform = await openLibrary([NORTH]);
    expect(screen.getByLabelText(/^Open North, Paper not recorded, 1 May 2021, 1 KB$/)).toBeTruthy();
    await fireEvent.press((await newspaperTab()).getByText('North'));
    await settle(500);
    const view = platform.pdfView.mounted()[0]!;
    await act(() => view.props.onRender(12));
    await act(() => view.props.onPageChanged(3, 12));
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle(500);
    expect((await newspaperTab()).getByText('Paper not recorded\n1 May 2021 · 1 KB\nPage 4 of 12')).toBeTruthy();
    expect(screen.getByLabelText('Delete North, Paper not recorded, 1 May 2021, 1 KB, Page 4 of 12')).toBeTruthy();
  });
});

describe('room on the device', () => {
  it('says what the downloads use and what the device has free', async () => {
    const platform = createFakePlatform();
    platform.storageSpace.free = 3_250_000_000;
    await openLibrary([NORTH], platform);
    expect(screen.getByTestId('storage-free').props.children).toBe('Free on this device: 3.3 GB');
  });

  it('leaves the free space out when the platform does not say', async () => {
    const platform = createFakePlatform();
    platform.storageSpace.free = new Error('not supported');
    await openLibrary([NORTH], platform);
    expect(screen.getByTestId('storage-used')).toBeTruthy();
    expect(screen.queryByTestId('storage-free')).toBeNull();
  });

  it('keeps the chosen age, and deletes the older editions at once, keeping one opened lately', async () => {
    const platform = createFakePlatform();
    const today = new Date();
    const recent = `${today.getDate()}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}2012.pdf`;
    const RECENT = `Today-${recent}`;
    const READ = 'Read-1-05-20202012.pdf';
    await platform.keyValue.set(`last opened:${pathOf(READ)}`, String(Date.now() - 60_000));
    await openLibrary([NORTH, RECENT, READ], platform);
    expect(screen.getByLabelText('Delete editions older than: Never')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Delete editions older than: Never'));
    await settle();
    await fireEvent.press(screen.getByLabelText('Delete editions older than 30 days'));
    await settle(500);
    expect(platform.keyValue.entries.get('delete editions older than')).toBe('30');
    expect(screen.getByLabelText('Delete editions older than: 30 days')).toBeTruthy();
    expect(editionsOf(platform).sort()).toEqual([pathOf(RECENT), pathOf(READ)].sort());
    expect(await rowNames(newspaperTab())).toEqual(['Today', 'Read']);
  });

  it('orders the rows largest and oldest first when asked to free space', async () => {
    const platform = createFakePlatform();
    platform.files.put(pathOf(SOUTH), 'x'.repeat(5000));
    platform.files.put(pathOf(NORTH), 'x'.repeat(5000));
    platform.files.put(pathOf('Small-3-05-20212012.pdf'), 'x');
    await renderScreens(
      [{ name: 'DownloadsPage', component: DownloadsPage }],
      { name: 'DownloadsPage', params: { order: 'space' } },
      platform,
    );
    await settle(500);
    expect(screen.getByTestId('space-order')).toBeTruthy();
    expect(await rowNames(newspaperTab())).toEqual(['North', 'South', 'Small']);
  });
});

describe('the library and what else changes it', () => {
  /** Automatic downloads that store what the test puts in the folder, when it says so. */
  function storingBehindTheScreen() {
    const listeners = new Set<() => void>();
    const autoDownloads: AutoDownloads = {
      turn: async () => {},
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return { autoDownloads, stored: () => listeners.forEach((listener) => listener()) };
  }

  it('shows an edition an automatic download stores while the library is open, marked new', async () => {
    const platform = createFakePlatform();
    const auto = storingBehindTheScreen();
    await openLibrary([NORTH], platform, auto.autoDownloads);
    expect(await rowNames(newspaperTab())).toEqual(['North']);

    platform.files.put(pathOf(SOUTH));
    await markNew(platform.keyValue, pathOf(SOUTH));
    await act(async () => auto.stored());
    await settle(500);

    expect(await rowNames(newspaperTab())).toEqual(['South', 'North']);
    expect((await newspaperTab()).getByLabelText(/^Open South.*, new$/)).toBeTruthy();
  });

  it('forgets the new-edition mark of an edition deleted before it was opened', async () => {
    const platform = createFakePlatform();
    await markNew(platform.keyValue, pathOf(NORTH));
    await markNew(platform.keyValue, pathOf(SOUTH));
    await openLibrary([NORTH, SOUTH], platform);
    await fireEvent.press((await newspaperTab()).getByLabelText(/^Delete North/));
    await settle();
    await fireEvent.press(screen.getByText('Ok'));
    await settle(500);

    expect(await rowNames(newspaperTab())).toEqual(['South']);
    expect([...(await readNewEditions(platform.keyValue))]).toEqual([pathOf(SOUTH)]);
    // The same edition stored again, by a tap, is not new.
    platform.files.put(pathOf(NORTH));
    await fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    await fireEvent.press(screen.getByText('Open the library'));
    await settle(500);
    expect((await newspaperTab()).getByLabelText(/^Open North/).props.accessibilityLabel).not.toMatch(/, new$/);
  });
});
