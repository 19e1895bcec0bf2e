import { fireEvent, screen } from '@testing-library/react-native';

import { FAVOURITES_KEY } from '@/favourites/favourites';
import { editionFilePath } from '@/library/editionFileName';
import { editionRecord, editionRecordPathOf } from '@/library/editionRecord';
import { markNew, readNewEditions } from '@/library/newEditions';
import { createFakePlatform } from '@/platform/fakePlatform';

import { catalogueFixture } from './fixtures/catalogue';
import { NEW_EDITION_NOTE } from './useMyPapers';
import { openHome } from '../../../test/renderWithPlatform';
import { advance, setUpScreenTests } from '../../../test/setUpScreenTests';

setUpScreenTests();

const PAPER = { paperId: '11', paperName: 'Dina Kural', categoryId: '1', categoryName: 'தமிழ் நாளிதழ்கள்' };

/** The reader's paper, with today's main edition stored by an automatic download and not opened. */
async function storedUnasked() {
  const platform = createFakePlatform();
  const favourite = { ...PAPER, auto: true, edition: { kind: 'main' } };
  platform.keyValue.entries.set(FAVOURITES_KEY, JSON.stringify({ papers: [favourite], allowMobileData: false }));
  const today = new Date();
  const path = editionFilePath(platform.files.downloadsFolder, { paperId: '11', districtName: 'Main' }, today, false);
  platform.files.put(path);
  const record = editionRecord({ ...PAPER, editionName: 'Dina Kural', isMagazine: false }, today);
  platform.files.put(editionRecordPathOf(path), JSON.stringify(record));
  await markNew(platform.keyValue, path);
  return { platform, path };
}

describe("My papers' notes", () => {
  it('say "New edition" for an edition downloaded unasked, and no longer once the library deletes it', async () => {
    const { platform } = await storedUnasked();
    await openHome(platform, catalogueFixture);
    await advance(500);
    expect(screen.getAllByText(NEW_EDITION_NOTE).length).toBeGreaterThan(0);

    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await advance(500);
    await fireEvent.press(screen.getByText('Downloads'));
    await advance(500);
    await fireEvent.press(screen.getByLabelText(/^Delete Dina Kural/));
    await advance(500);
    await fireEvent.press(screen.getByText('Ok'));
    await advance(500);
    await fireEvent.press(screen.getByLabelText('Go back'));
    await advance(500);

    expect(await readNewEditions(platform.keyValue)).toEqual(new Set());
    expect(screen.queryAllByText(NEW_EDITION_NOTE)).toEqual([]);
  });
});
