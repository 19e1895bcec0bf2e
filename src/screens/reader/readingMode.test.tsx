import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

import { PdfDisplayPageFromDownloads } from './PdfDisplayPageFromDownloads';
import { readerSettings } from './readerSettings';
import { READING_MODE_KEY } from './readingMode';
import { renderScreens } from '../../../test/renderWithPlatform';
import { setUpScreenTests } from '../../../test/setUpScreenTests';

const PATH = '/storage/emulated/0/Vellora Reader/501_Central-20-05-20242012.pdf';

setUpScreenTests();

async function openReader(platform: FakePlatform, page?: number) {
  await renderScreens(
    [{ name: 'PdfDisplayPageFromDownloads', component: PdfDisplayPageFromDownloads }],
    { name: 'PdfDisplayPageFromDownloads', params: { pdfPath: PATH, pdfName: 'Central', page } },
    platform,
  );
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

const dayView = (platform: FakePlatform) => {
  const view = platform.pdfView.mounted().find((candidate) => !candidate.props.nightMode);
  if (!view) throw new Error('No day view');
  return view;
};

describe('the reading mode', () => {
  it('turns pages sideways at the page being read, keeps the choice, and the night view follows it', async () => {
    const platform = createFakePlatform();
    await openReader(platform);
    expect(dayView(platform).props).toMatchObject(readerSettings(PATH, false, 'scroll'));
    await act(() => {
      dayView(platform).props.onRender(12);
      dayView(platform).props.onPageChanged(4, 12);
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Turn pages sideways' }));
    expect(dayView(platform).props).toMatchObject({ ...readerSettings(PATH, false, 'pages'), defaultPage: 4 });
    expect(dayView(platform).props).toMatchObject({ horizontal: true, pageSnap: true, fitPolicy: 'both' });
    expect(platform.keyValue.entries.get(READING_MODE_KEY)).toBe('pages');
    expect(screen.getByRole('button', { name: 'Scroll pages' })).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('More options'));
    await fireEvent.press(await screen.findByText('Night Mode'));
    const night = platform.pdfView.mounted().find((candidate) => candidate.props.nightMode);
    expect(night?.props).toMatchObject({ horizontal: true, defaultPage: 4 });
  });

  it.each([
    ['pages', true],
    ['scroll', false],
    ['sideways', false],
  ])('opens with the kept mode %s', async (kept, horizontal) => {
    const platform = createFakePlatform();
    platform.keyValue.entries.set(READING_MODE_KEY, kept);
    await openReader(platform, 3);
    expect(dayView(platform).props).toMatchObject({ horizontal, defaultPage: 2 });
  });
});
