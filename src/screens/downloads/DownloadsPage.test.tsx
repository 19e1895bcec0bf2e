import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import type { ScreenProps } from '@/navigation/types';
import { temporaryNameOf } from '@/platform/download/partialFile';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { FAKE_DOWNLOADS_FOLDER } from '@/platform/files/fake';
import { PdfDisplayPageFromDownloads } from '@/screens/reader/PdfDisplayPageFromDownloads';

import { EMPTY_TEXT } from './DownloadItem';
import { CLEARING_DELAY_MS, DownloadsPage, EMPTY_LIST_TOAST, VANISHED_TOAST } from './DownloadsPage';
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

async function openLibrary(names: string[], platform: FakePlatform = createFakePlatform()) {
  names.forEach((name) => platform.files.put(pathOf(name)));
  renderScreens(
    [
      { name: 'Notifications', component: Below },
      { name: 'DownloadsPage', component: DownloadsPage },
      { name: 'PdfDisplayPageFromDownloads', component: PdfDisplayPageFromDownloads },
    ],
    { name: 'Notifications', params: undefined },
    platform,
  );
  fireEvent.press(screen.getByText('Open the library'));
  await settle(500);
  return platform;
}

/** The tab view draws only the tab shown, so a tab is chosen before it is read. */
async function tab(name: 'Newspaper' | 'Magazine') {
  fireEvent.press(screen.getByRole('tab', { name }));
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
const logged = () => jest.mocked(console.log).mock.calls.map((call) => String(call[0]));

async function confirmDeleteAll(answer: 'Yes' | 'No') {
  fireEvent.press(screen.getByLabelText('Delete all downloads'));
  await settle();
  expect(screen.getByText('Are you sure you want to delete all the downloaded files?')).toBeTruthy();
  fireEvent.press(screen.getByText(answer));
  await settle();
}

setUpScreenTests();

describe('DownloadsPage listing', () => {
  it('splits the finished editions by kind, in listing order, leaving out downloads in progress', async () => {
    const platform = createFakePlatform();
    platform.files.put(`${FAKE_DOWNLOADS_FOLDER}/Old/inside.pdf`);
    await openLibrary([NORTH, WEEKLY, temporaryNameOf('Later-3-05-20212012.pdf'), SOUTH, MONTHLY], platform);
    expect(screen.getByRole('header', { name: 'Downloads' })).toBeTruthy();
    expect((await newspaperTab()).getByText('Old')).toBeTruthy();
    expect(await rowNames(newspaperTab())).toEqual(titles('Old', NORTH, SOUTH));
    expect(await rowNames(magazineTab())).toEqual(titles(WEEKLY, MONTHLY));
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
    fireEvent.press((await magazineTab()).getByText(TITLE[WEEKLY]!));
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
    fireEvent.press((await newspaperTab()).getByText(TITLE[SOUTH]!));
    await settle(500);
    act(() => platform.pdfView.mounted()[0]?.props.onError(new Error('Invalid PDF structure.')));
    fireEvent.press(screen.getByRole('button', { name: 'Remove South' }));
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
    expect(within(rows[0]!).getByText('Central')).toBeTruthy();
    expect(within(rows[0]!).getByText('The Morning Ledger\n20 Dec 2026 · 2.4 MB')).toBeTruthy();
    expect(within(rows[1]!).getByText('தினச் சுடர்\n20 Dec 2026 · 0.6 MB')).toBeTruthy();
    expect(within(rows[2]!).getByText('Paper not recorded\n1 May 2021 · 1 KB')).toBeTruthy();
    expect(screen.getByTestId('storage-used').props.children).toBe(
      'Downloads use 3.0 MB, and unfinished downloads 1.0 MB',
    );
    expect(screen.getByLabelText('Delete Central, The Morning Ledger, 20 Dec 2026')).toBeTruthy();
  });

  it('deletes the record with its edition', async () => {
    const platform = createFakePlatform();
    platform.files.put(pathOf(`.${STORED}.json`), record('501', 'The Morning Ledger'));
    await openLibrary([STORED], platform);
    fireEvent.press((await newspaperTab()).getByLabelText(ROW_DELETE));
    await settle();
    expect([...platform.files.files.keys()]).toEqual([]);
  });

  it('takes away a row whose file has gone, with a short message, instead of opening the reader', async () => {
    const platform = await openLibrary([NORTH, SOUTH]);
    platform.files.files.delete(pathOf(NORTH));
    fireEvent.press((await newspaperTab()).getByText(TITLE[NORTH]!));
    await settle(500);
    expect(platform.toast.messages).toEqual([VANISHED_TOAST]);
    expect(platform.pdfView.mounted()).toHaveLength(0);
    expect(await rowNames(newspaperTab())).toEqual(titles(SOUTH));
  });
});

describe('deleting one file', () => {
  it.each([
    ['"Ok"', () => fireEvent.press(screen.getByText('Ok'))],
    ['the back button', (platform: FakePlatform) => act(() => void platform.backButton.press())],
  ])('removes the file at once and its row once the dialog is closed with %s', async (_, close) => {
    const platform = await openLibrary([NORTH, SOUTH, WEEKLY]);
    fireEvent.press((await newspaperTab()).getAllByLabelText(ROW_DELETE)[0]!);
    await settle();
    expect(platform.files.files.has(pathOf(NORTH))).toBe(false);
    expect(screen.getByText('File Deleted Successfully')).toBeTruthy();
    expect((await newspaperTab()).getByText(TITLE[NORTH]!)).toBeTruthy();
    close(platform);
    await settle(500);
    expect(screen.queryByText('File Deleted Successfully')).toBeNull();
    expect(await rowNames(newspaperTab())).toEqual(titles(SOUTH));
    expect(await rowNames(magazineTab())).toEqual(titles(WEEKLY));
    expect(logged()).toEqual(expect.arrayContaining(['before delete2', 'After delete1']));
  });

  it('shows the empty text once the last row of a tab is deleted', async () => {
    const platform = await openLibrary([WEEKLY, NORTH]);
    fireEvent.press((await magazineTab()).getByLabelText(ROW_DELETE));
    await settle();
    fireEvent.press(screen.getByText('Ok'));
    await settle(500);
    expect((await magazineTab()).getByText(EMPTY_TEXT)).toBeTruthy();
    expect([...platform.files.files.keys()]).toEqual([pathOf(NORTH)]);
  });

  it('keeps the row and shows no dialog when the file cannot be deleted', async () => {
    const platform = createFakePlatform();
    const failure = new Error('read-only storage');
    platform.files.failNext(pathOf(NORTH), failure);
    await openLibrary([NORTH], platform);
    fireEvent.press((await newspaperTab()).getByLabelText(ROW_DELETE));
    await settle(500);
    expect(platform.crashReporter.errors).toContain(failure);
    expect(screen.queryByText('File Deleted Successfully')).toBeNull();
    expect((await newspaperTab()).getByText(TITLE[NORTH]!)).toBeTruthy();
  });
});

describe('deleting all files', () => {
  it('deletes magazines before newspapers, then clears both tabs three seconds later', async () => {
    const platform = await openLibrary([NORTH, WEEKLY, SOUTH, MONTHLY]);
    const deleted = jest.spyOn(platform.files, 'deleteRecursive');
    await confirmDeleteAll('Yes');
    expect(deleted.mock.calls.map(([path]) => path)).toEqual([WEEKLY, MONTHLY, NORTH, SOUTH].map(pathOf));
    expect(platform.files.files.size).toBe(0);
    await settle(CLEARING_DELAY_MS - 1);
    expect(await rowNames(newspaperTab())).toEqual(titles(NORTH, SOUTH));
    await settle(1);
    expect((await newspaperTab()).getByText(EMPTY_TEXT)).toBeTruthy();
    expect((await magazineTab()).getByText(EMPTY_TEXT)).toBeTruthy();
    expect(platform.toast.messages).toEqual([]);
  });

  it('leaves everything in place on "No"', async () => {
    const platform = await openLibrary([NORTH, WEEKLY]);
    await confirmDeleteAll('No');
    await settle(CLEARING_DELAY_MS);
    expect(platform.files.files.size).toBe(2);
    expect(await rowNames(newspaperTab())).toEqual(titles(NORTH));
  });

  it('says "Download list is empty" when nothing was listed', async () => {
    const platform = await openLibrary([]);
    await confirmDeleteAll('Yes');
    expect(platform.toast.messages).toEqual([EMPTY_LIST_TOAST]);
  });

  it('says nothing after every row was deleted one by one, and clears the lists later', async () => {
    const platform = await openLibrary([NORTH]);
    fireEvent.press((await newspaperTab()).getByLabelText(ROW_DELETE));
    await settle();
    fireEvent.press(screen.getByText('Ok'));
    await settle(500);
    await confirmDeleteAll('Yes');
    await settle(CLEARING_DELAY_MS);
    expect(platform.toast.messages).toEqual([]);
    expect((await newspaperTab()).getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('stops at the first file that cannot be deleted and keeps the lists', async () => {
    const platform = createFakePlatform();
    platform.files.failNext(pathOf(MONTHLY), new Error('busy'));
    await openLibrary([NORTH, WEEKLY, MONTHLY], platform);
    await confirmDeleteAll('Yes');
    await settle(CLEARING_DELAY_MS);
    expect([...platform.files.files.keys()]).toEqual([pathOf(NORTH), pathOf(MONTHLY)]);
    expect(platform.crashReporter.errors).toEqual([
      expect.objectContaining({ message: `Deletion failed: ${pathOf(MONTHLY)}` }),
    ]);
    expect(await rowNames(magazineTab())).toEqual(titles(WEEKLY, MONTHLY));
  });

  it('leaves a closed library alone when the clearing time comes', async () => {
    const errors = jest.spyOn(console, 'error');
    const platform = await openLibrary([NORTH, WEEKLY]);
    await confirmDeleteAll('Yes');
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle(500);
    expect(screen.getByText('Open the library')).toBeTruthy();
    await settle(CLEARING_DELAY_MS);
    expect(platform.files.files.size).toBe(0);
    expect(platform.crashReporter.errors).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});
