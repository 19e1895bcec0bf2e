import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listClippings, saveClipping } from '@/clippings/clippingStore';
import { editionRecordPathOf } from '@/library/editionRecord';
import type { ScreenProps } from '@/navigation/types';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

import { ClippingsPage } from './ClippingsPage';
import { DOWNLOAD_AGAIN_LABEL, EDITION_GONE_TEXT, NO_CLIPPINGS_TEXT } from './clippingsTexts';
import { renderScreens, testSettings, type TestScreen } from '../../../test/renderWithPlatform';

const FOLDER = '/storage/emulated/0/Vellora Reader';
const CENTRAL = `${FOLDER}/501_Central-4-01-20272012.pdf`;
const NORTH = `${FOLDER}/501_North-3-01-20272012.pdf`;
/**
 * Months count from 0, so this is 4 January 2027 at 09:00 local time.
 */
const JAN_4 = new Date(2027, 0, 4, 9).getTime();
const PAPER = { categid: '12', subcatid: '501', subcatname: 'The Morning Ledger', categoryName: 'News' };

function ReaderStandIn({ route }: ScreenProps<'PdfDisplayPageFromDownloads'>) {
  return <Text>{`Reader ${route.params.pdfPath} at ${route.params.page}`}</Text>;
}
function EditionsStandIn({ route }: ScreenProps<'Inidvidualpaper'>) {
  return <Text>{`Editions ${route.params.categid}/${route.params.subcatid} of ${route.params.date}`}</Text>;
}

/**
 * The names must match the ones the page pushes, odd spelling included, or the navigation would
 * find no screen.
 */
const SCREENS: TestScreen[] = [
  { name: 'Clippings', component: ClippingsPage },
  { name: 'PdfDisplayPageFromDownloads', component: ReaderStandIn },
  { name: 'Inidvidualpaper', component: EditionsStandIn },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Two clippings: North's page 5 saved first, then Central's page 3; North's edition is gone. */
async function twoClippings(platform: FakePlatform) {
  const { files } = platform;
  for (const [path, editionName, date] of [
    [CENTRAL, 'Central', '4-01-2027'],
    [NORTH, 'North', '3-01-2027'],
  ] as const) {
    // The file only has to exist; its content is not looked at here.
    files.put(path);
    // The calls to saveClipping below pass neither the edition's name nor its date. The record
    // carries both, so it is written before they run.
    const record = { paperId: '501', paperName: 'The Morning Ledger', editionName, date, isMagazine: false };
    files.put(editionRecordPathOf(path), JSON.stringify(record));
  }
  files.put('blob:crop', 'picture');
  await saveClipping(files, 'blob:crop', { edition: NORTH, page: 5, paper: PAPER }, JAN_4);
  // Saved 60 seconds after North's, which puts Central first in a newest-first list.
  await saveClipping(files, 'blob:crop', { edition: CENTRAL, page: 3, paper: PAPER }, JAN_4 + 60_000);
  // Deleted only after its clipping was saved, so that clipping points at an edition that is gone
  // while Central's can still be opened.
  await files.deleteRecursive(NORTH);
}

async function openClippings(platform: FakePlatform) {
  await renderScreens(SCREENS, { name: 'Clippings', params: undefined }, platform);
  // Advancing by 0 runs only the timers already due; the async act also lets the promise of the
  // listing settle before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

const CENTRAL_LINE = 'The Morning Ledger · Central · 4 Jan 2027 · page 3';
const NORTH_LINE = 'The Morning Ledger · North · 3 Jan 2027 · page 5';

describe('ClippingsPage', () => {
  it('says how to make one while there are none', async () => {
    await openClippings(createFakePlatform());
    expect(await screen.findByText(NO_CLIPPINGS_TEXT)).toBeTruthy();
  });

  it('lists the clippings newest first with their source', async () => {
    const platform = createFakePlatform();
    await twoClippings(platform);
    await openClippings(platform);
    await screen.findByText(CENTRAL_LINE);
    // The pattern takes the source line of each row in drawing order, so comparing the whole array
    // checks the order as well as the wording.
    const rows = screen.getAllByText(/^The Morning Ledger · /).map((row) => row.props.children);
    expect(rows).toEqual([CENTRAL_LINE, NORTH_LINE]);
  });

  it('shows one large and opens its stored edition at its page', async () => {
    const platform = createFakePlatform();
    await twoClippings(platform);
    await openClippings(platform);
    await fireEvent.press(await screen.findByLabelText(`Show clipping ${CENTRAL_LINE}`));
    expect(screen.getByTestId('clipping-source').props.children).toBe(CENTRAL_LINE);
    // The page asks the file system whether the edition exists before it navigates, so the press
    // needs an async act.
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Open the page'));
    });
    expect(await screen.findByText(`Reader ${CENTRAL} at 3`)).toBeTruthy();
  });

  it('says an edition that went is no longer stored and offers its editions screen on its day', async () => {
    const platform = createFakePlatform();
    await twoClippings(platform);
    await openClippings(platform);
    await fireEvent.press(await screen.findByLabelText(`Show clipping ${NORTH_LINE}`));
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Open the page'));
    });
    expect(await screen.findByText(EDITION_GONE_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(DOWNLOAD_AGAIN_LABEL));
    // The recorded day 3-01-2027 reaches the editions screen as 2027-01-03, year first and padded
    // to two digits.
    expect(await screen.findByText('Editions 12/501 of 2027-01-03')).toBeTruthy();
  });

  it('shares the picture with its source as the text', async () => {
    const platform = createFakePlatform();
    await twoClippings(platform);
    await openClippings(platform);
    await fireEvent.press(await screen.findByLabelText(`Show clipping ${CENTRAL_LINE}`));
    await act(async () => {
      await fireEvent.press(screen.getByLabelText(`Share clipping ${CENTRAL_LINE}`));
    });
    // The store chooses the picture's file name, so the test reads it back. The first clipping
    // listed is Central's, the newest.
    const [clipping] = await listClippings(platform.files);
    expect(platform.share.fileShares).toEqual([
      {
        paths: [`/storage/emulated/0/Vellora Reader Clippings/${clipping?.picture}`],
        type: 'image',
        subject: testSettings().storeListingUrl,
        text: CENTRAL_LINE,
      },
    ]);
  });

  it('puts a deleted clipping back on Undo, and deletes it for good once the notice has gone', async () => {
    const platform = createFakePlatform();
    await twoClippings(platform);
    await openClippings(platform);
    await fireEvent.press(await screen.findByLabelText(`Delete clipping ${CENTRAL_LINE}`));
    expect(screen.queryByText(CENTRAL_LINE)).toBeNull();
    await fireEvent.press(await screen.findByLabelText('Undo delete'));
    expect(await screen.findByText(CENTRAL_LINE)).toBeTruthy();
    // Still two in the store: removing a row only hides it until the undo period ends.
    await expect(listClippings(platform.files)).resolves.toHaveLength(2);

    await fireEvent.press(screen.getByLabelText(`Delete clipping ${NORTH_LINE}`));
    // 10 seconds is past the 5 seconds of UNDO_MS, so the timer makes this deletion final.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    // The hook starts the deletion without waiting for it, so the store is polled until only
    // Central's page 3 is left.
    await waitFor(async () => expect((await listClippings(platform.files)).map((c) => c.page)).toEqual([3]));
    expect(screen.queryByText(NORTH_LINE)).toBeNull();
    expect(screen.getByText(CENTRAL_LINE)).toBeTruthy();
  });
});
