import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { editionRecordPathOf } from '@/library/editionRecord';
import type { ScreenProps } from '@/navigation/types';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

import { StoredDaysPage } from './StoredDaysPage';
import { NO_STORED_DAYS_TEXT } from './storedDaysTexts';
import { renderScreens, type TestScreen } from '../../../test/renderWithPlatform';

const FOLDER = '/storage/emulated/0/Vellora Reader';

/**
 * Prints its params, so a test can check which path and name were pushed.
 */
function ReaderStandIn({ route }: ScreenProps<'PdfDisplayPageFromDownloads'>) {
  return <Text>{`Reader ${route.params.pdfPath} as ${route.params.pdfName}`}</Text>;
}

const SCREENS: TestScreen[] = [
  { name: 'StoredDays', component: StoredDaysPage },
  { name: 'PdfDisplayPageFromDownloads', component: ReaderStandIn },
];

/**
 * Day 1 of Central for paper 501 gives a file ending in 501_Central-1-05-20212012.pdf and a record
 * dated 1-05-2021. The path is returned for later checks.
 */
function store(platform: FakePlatform, paperId: string, paperName: string, editionName: string, day: number) {
  const path = `${FOLDER}/${paperId}_${editionName}-${day}-05-20212012.pdf`;
  platform.files.put(path);
  const record = { paperId, paperName, editionName, date: `${day}-05-2021`, isMagazine: false };
  platform.files.put(editionRecordPathOf(path), JSON.stringify(record));
  return path;
}

async function open(platform: FakePlatform, paperId?: string) {
  await renderScreens(SCREENS, { name: 'StoredDays', params: paperId ? { paperId } : undefined }, platform);
  // The empty act lets pending promises settle, so the state set after storedPapers resolves is
  // applied before the test goes on.
  await act(async () => undefined);
}

/**
 * Keeps headings that end in a space and four digits: '3 May 2021' stays, 'Stored days' would not.
 */
const dayTitles = () =>
  screen
    .getAllByRole('header')
    .map((header) => header.props.children as string)
    .filter((title) => / \d{4}$/.test(title));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StoredDaysPage', () => {
  it("shows the chosen paper's days newest first, and another paper's on its chip", async () => {
    const platform = createFakePlatform();
    // Day 1 is stored before day 3, so the expected order cannot come from the order of storing.
    store(platform, '501', 'The Morning Ledger', 'Central', 1);
    store(platform, '501', 'The Morning Ledger', 'Central', 3);
    const evening = store(platform, '777', 'Evening Post', 'Central', 2);
    await open(platform, '501');
    expect(await screen.findByText('3 May 2021')).toBeTruthy();
    expect(dayTitles()).toEqual(['3 May 2021', '1 May 2021']);

    await fireEvent.press(screen.getByLabelText('Stored days of Evening Post'));
    expect(dayTitles()).toEqual(['2 May 2021']);
    await fireEvent.press(screen.getByRole('button', { name: 'Read Central, 2 May 2021' }));
    expect(await screen.findByText(`Reader ${evening} as Central`)).toBeTruthy();
  });

  it('says so when no edition names its paper and day', async () => {
    const platform = createFakePlatform();
    // No record is written beside this file and its name has no paper id in front.
    platform.files.put(`${FOLDER}/Central-1-05-20212012.pdf`);
    await open(platform);
    expect(await screen.findByText(NO_STORED_DAYS_TEXT)).toBeTruthy();
  });
});
