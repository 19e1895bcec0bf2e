import { act, fireEvent, screen } from '@testing-library/react-native';

import { editionRecordPathOf } from '@/library/editionRecord';
import type { PdfViewPageParams } from '@/navigation/types';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

import { STORED_DAY_LABEL, STORED_ON_DEVICE_TITLE } from './storedDayTexts';
import { renderEditions } from '../../../test/renderEditions';
import { jsonResponse } from '../../../test/renderWithPlatform';

const FOLDER = '/storage/emulated/0/Vellora Reader';

function store(platform: FakePlatform, paperId: string, editionName: string, day: number) {
  const path = `${FOLDER}/${paperId}_${editionName}-${day}-05-20212012.pdf`;
  platform.files.put(path);
  const record = { paperId, paperName: 'The Morning Ledger', editionName, date: `${day}-05-2021`, isMagazine: false };
  platform.files.put(editionRecordPathOf(path), JSON.stringify(record));
  return path;
}

const NEWSPAPER = {
  status: true,
  main_paper: [],
  papers: [{ type: 'district', district_name: 'Central', pdf: 'c.pdf' }],
};

async function openPaper(platform: FakePlatform) {
  platform.http.respond(() => jsonResponse(NEWSPAPER));
  await renderEditions(platform);
  await fireEvent.press(screen.getByText('Open paper'));
  await screen.findByTestId('newspaper-layout');
}

describe('the days stored on the device', () => {
  it("marks the paper's stored days in the date picker, not another paper's", async () => {
    const platform = createFakePlatform();
    store(platform, '501', 'Central', 1);
    store(platform, '501', 'North', 1);
    store(platform, '501', 'Central', 3);
    store(platform, '777', 'Central', 2);
    await openPaper(platform);
    await fireEvent.press(await screen.findByRole('button', { name: 'Choose date' }));
    const picker = platform.datePicker.shown();
    expect(picker?.markedDays).toEqual([new Date(2021, 4, 3), new Date(2021, 4, 1)]);
    expect(picker?.markedLabel).toBe(STORED_DAY_LABEL);
  });

  it('opens a stored day’s editions from the device while the network gives nothing', async () => {
    const platform = createFakePlatform();
    const central = store(platform, '501', 'Central', 1);
    store(platform, '501', 'North', 1);
    store(platform, '501', 'South', 2);
    await openPaper(platform);
    expect(screen.queryByText(STORED_ON_DEVICE_TITLE)).toBeNull();

    await act(async () => platform.connectivity.goOffline());
    platform.http.respond(() => Promise.reject(new TypeError('Failed to fetch')));
    await fireEvent.press(screen.getByRole('button', { name: 'Choose date' }));
    await act(async () => platform.datePicker.shown()?.onConfirm(new Date(2021, 4, 1)));
    expect(await screen.findByText(STORED_ON_DEVICE_TITLE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Read South from this device' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Read North from this device' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Read Central from this device' }));
    const params = JSON.parse(screen.getByTestId('reader').props.children as string) as PdfViewPageParams;
    expect(params).toMatchObject({ path: central, districtname: 'Central' });
  });
});
