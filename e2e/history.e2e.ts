import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { DEMO_PAPERS } from '../demo-service/src/catalogue';
import { editionFileName } from '../src/library/editionFileName';

const EXIT_TITLE = 'Are you sure you want to exit';
const FOLDER = '/storage/emulated/0/Vellora Reader';

const session = phoneSession();

const address = () => {
  const url = new URL(session.page.url());
  return decodeURIComponent(url.pathname + url.search);
};
const heading = (name: string) => session.page.getByRole('heading', { name, exact: true });
const tiles = () => session.page.getByTestId('paper-tile').first();

async function openHome() {
  await session.page.goto(session.service.origin);
  await tiles().waitFor({ timeout: 30000 });
}

async function openPaper() {
  const { categoryName, paperName } = DEMO_PAPERS.latinNewspaper;
  await session.page.getByRole('tab', { name: categoryName, exact: true }).click();
  await session.page.getByLabel(paperName, { exact: true }).filter({ visible: true }).click();
  await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').waitFor();
}

async function openFromDrawer(item: string, title: string) {
  await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
  await session.page.getByText(item, { exact: true }).click();
  await heading(title).waitFor();
}

const districtTile = () => session.page.locator('[data-testid="district-tile"][aria-label="Central"]');
const pageShown = () =>
  eventually(async () => {
    expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of [1-9]/);
  }, 30000);

/** Opens an address afresh, as a reload or a link does: the start-up screen comes first. */
async function openAddress(path: string) {
  await session.page.goto(`${session.service.origin}${path}`, { waitUntil: 'commit' });
  // With a catalogue kept from an earlier visit the start-up screen may go before it is seen.
  await session.page.waitForLoadState('domcontentloaded');
}

describe('addresses and the browser history', () => {
  it('gives each screen its address, and back and forward move between the screens', async () => {
    await openHome();
    expect(address()).toBe('/');
    await openPaper();
    await eventually(() => expect(address()).toMatch(/^\/paper\/[^/]+\/[^/?]+(\?date=.+)?$/));
    const paperAddress = address();

    await session.page.goBack();
    await tiles().waitFor();
    await eventually(() => expect(address()).toBe('/'));
    await session.page.goForward();
    await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').waitFor();
    await eventually(() => expect(address()).toBe(paperAddress));

    await session.page.goBack();
    await tiles().waitFor();
    await openFromDrawer('Downloads', 'Downloads');
    await eventually(() => expect(address()).toBe('/downloads'));
    await session.page.goBack();
    await eventually(() => expect(address()).toBe('/'));
    await tiles().waitFor();
    expect(await session.page.getByText(EXIT_TITLE).count()).toBe(0);
  });

  it('moves back and forward through paper, reader, downloads and a stored edition; the top bars’ back keeps the address', async () => {
    await openHome();
    await openPaper();
    await eventually(() => expect(address()).toMatch(/^\/paper\//));
    const paperAddress = address();
    await districtTile().click();
    await heading('Central').waitFor({ timeout: 30000 });
    await eventually(() => expect(address()).toMatch(/^\/reader\?file=/));
    const readerAddress = address();
    await pageShown();

    await session.page.goBack();
    await districtTile().waitFor();
    await eventually(() => expect(address()).toBe(paperAddress));
    await session.page.goForward();
    await heading('Central').waitFor();
    await eventually(() => expect(address()).toBe(readerAddress));

    // Back inside the app, from the top bars: the address follows, and the browser's back from the
    // home screen then asks before leaving, as it would have without them.
    await session.page.getByRole('button', { name: 'Back', exact: true }).click();
    await districtTile().waitFor();
    await eventually(() => expect(address()).toBe(paperAddress));
    await session.page.getByRole('button', { name: 'Go back', exact: true }).click();
    await tiles().waitFor();
    await eventually(() => expect(address()).toBe('/'));
    await session.page.goBack();
    await session.page.getByText(EXIT_TITLE).waitFor();
    await session.page.getByText('CANCEL', { exact: true }).click();
    expect(address()).toBe('/');

    await openFromDrawer('Downloads', 'Downloads');
    await eventually(() => expect(address()).toBe('/downloads'));
    await session.page.getByTestId('download-row').getByText('Central', { exact: true }).first().click();
    await pageShown();
    await eventually(() => expect(address()).toMatch(/^\/downloads\/reader\?file=/));
    const storedAddress = address();
    await session.page.goBack();
    await heading('Downloads').waitFor();
    await eventually(() => expect(address()).toBe('/downloads'));
    await session.page.goForward();
    await pageShown();
    await eventually(() => expect(address()).toBe(storedAddress));

    // A reload on the stored edition opens it again, with the downloads beneath it.
    await session.page.reload({ waitUntil: 'commit' });
    await session.page.waitForLoadState('domcontentloaded');
    await pageShown();
    expect(address()).toBe(storedAddress);
    await session.page.goBack();
    await heading('Downloads').waitFor({ timeout: 15000 });
    await eventually(() => expect(address()).toBe('/downloads'));
    await session.page.getByRole('button', { name: 'Go back', exact: true }).click();
    await tiles().waitFor();
    await eventually(() => expect(address()).toBe('/'));
  });

  it('moves back and forward between the drawer’s privacy policy and contact form and the home screen', async () => {
    await openHome();
    await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer stays open beneath the screens it opens.
    for (const [item, path, title] of [
      ['Privacy Policy', '/privacy', 'Privacy Policy'],
      ['Contacts Us', '/contact', 'Contact Us'],
    ] as const) {
      await session.page.getByText(item, { exact: true }).click();
      await heading(title).waitFor();
      await eventually(() => expect(address()).toBe(path));
      await session.page.goBack();
      await eventually(() => expect(address()).toBe('/'));
      await session.page.goForward();
      await heading(title).waitFor();
      await eventually(() => expect(address()).toBe(path));
      await session.page.goBack();
      await eventually(() => expect(address()).toBe('/'));
    }
  });

  it('closes a dialog with back and stays on its screen', async () => {
    await openHome();
    await openFromDrawer('Downloads', 'Downloads');
    await session.page.getByRole('button', { name: 'Delete all downloads' }).click();
    const dialog = session.page.getByText('Delete all items', { exact: true });
    await dialog.waitFor();
    await session.page.goBack();
    await dialog.waitFor({ state: 'hidden' });
    await heading('Downloads').waitFor();
    expect(address()).toBe('/downloads');
    await session.page.goBack();
    await tiles().waitFor();
    await eventually(() => expect(address()).toBe('/'));
    expect(await session.page.getByText(EXIT_TITLE).count()).toBe(0);
  });

  it('leaves the app with YES on the exit prompt, back to the page before it', async () => {
    await session.page.goto('data:text/html,<title>before</title><p>before the app</p>');
    await openHome();
    await session.page.getByRole('tab').first().click();
    await session.page.goBack();
    await session.page.getByText(EXIT_TITLE).waitFor();
    await session.page.getByText('YES', { exact: true }).click();
    await eventually(() => expect(session.page.url()).toMatch(/^data:/));
  });

  it('keeps the exit procedure on back from the home screen, and stays with CANCEL', async () => {
    await openHome();
    await session.page.getByRole('tab').first().click();
    await session.page.goBack();
    await session.page.getByText(EXIT_TITLE).waitFor();
    await session.page.getByText('CANCEL', { exact: true }).click();
    await tiles().waitFor();
    expect(address()).toBe('/');
    expect(new URL(session.page.url()).origin).toBe(session.service.origin);
    // Back again asks again; back while the prompt shows closes it, as a no.
    await session.page.goBack();
    await session.page.getByText(EXIT_TITLE).waitFor();
    await session.page.goBack();
    await session.page.getByText(EXIT_TITLE).waitFor({ state: 'hidden' });
    await tiles().waitFor();
    expect(address()).toBe('/');
    expect(new URL(session.page.url()).origin).toBe(session.service.origin);
  });

  it.each([
    ['/downloads', 'Downloads'],
    ['/contact', 'Contact Us'],
    ['/privacy', 'Privacy Policy'],
  ])('reopens %s after the start-up screen, with the home screen beneath it', async (path, title) => {
    await openAddress(path);
    await heading(title).waitFor({ timeout: 15000 });
    expect(address()).toBe(path);
    await session.page.getByRole('button', { name: 'Go back', exact: true }).click();
    await tiles().waitFor();
    await eventually(() => expect(address()).toBe('/'));
  });

  it("reopens a paper's editions from its address", async () => {
    await openHome();
    await openPaper();
    await eventually(() => expect(address()).toMatch(/^\/paper\//));
    const paperAddress = address();
    await session.page.reload({ waitUntil: 'commit' });
    await session.page.waitForLoadState('domcontentloaded');
    await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').waitFor({ timeout: 20000 });
    expect(address()).toBe(paperAddress);
  });

  it('keeps the chosen day in the address, and a reload shows that day again', async () => {
    await openHome();
    await openPaper();
    // A weekday of this month other than today, so that the calendar shows it at once.
    const now = new Date();
    const day = Array.from({ length: 28 }, (_, index) => new Date(now.getFullYear(), now.getMonth(), index + 1)).find(
      (candidate) => candidate.getDay() === 3 && candidate.getDate() !== now.getDate(),
    ) as Date;
    const dayText = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const label = `${day.getDate()}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
    await session.page.getByRole('button', { name: 'Choose date' }).click();
    await session.page
      .getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`)
      .click();
    await session.page.getByTestId('react-native-paper-dates-save').click();
    await session.page.getByText(label).waitFor();
    await eventually(() => expect(address()).toMatch(new RegExp(`^/paper/[^/]+/[^/?]+\\?date=${dayText}$`)));
    const paperAddress = address();

    session.service.clearRequests();
    await session.page.reload({ waitUntil: 'commit' });
    await session.page.waitForLoadState('domcontentloaded');
    await districtTile().waitFor({ timeout: 20000 });
    await session.page.getByText(label).waitFor();
    expect(address()).toBe(paperAddress);
    const asked = session.service.requests().filter((request) => request.path.endsWith('newspapers'));
    expect(asked.map((request) => String(request.form?.date).slice(0, 10))).toEqual([dayText]);
  });

  it('reopens a downloaded edition in the reader from its address', async () => {
    await openHome();
    await openPaper();
    await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').click();
    await heading('Central').waitFor({ timeout: 30000 });
    await eventually(() => expect(address()).toMatch(/^\/reader\?file=/));
    const readerAddress = address();
    expect(new URL(session.page.url()).searchParams.get('file')).toBe(
      `${FOLDER}/${editionFileName({ paperId: DEMO_PAPERS.latinNewspaper.paperId, districtName: 'Central' }, new Date(), false)}`,
    );

    await session.page.reload({ waitUntil: 'commit' });
    await session.page.waitForLoadState('domcontentloaded');
    await heading('Central').waitFor({ timeout: 20000 });
    await eventually(async () => {
      expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of [1-9]/);
    }, 30000);
    expect(address()).toBe(readerAddress);
  });

  it.each([
    ['a paper the catalogue no longer has', '/paper/999/999'],
    ['a file that is not stored', `/reader?file=${encodeURIComponent(`${FOLDER}/Gone-1-05-20212012.pdf`)}`],
    ['a file outside the downloads folder', `/downloads/reader?file=${encodeURIComponent(`${FOLDER}/../secret.pdf`)}`],
    [
      'a web session.page, which has no address',
      `/web-edition?url=${encodeURIComponent('https://elsewhere.example/')}`,
    ],
    ['an address of no screen', '/nowhere/at/all'],
  ])('falls back to the home screen for %s', async (_, path) => {
    await openAddress(path);
    await tiles().waitFor({ timeout: 20000 });
    await eventually(() => expect(address()).toBe('/'));
    expect(await heading('Downloads').count()).toBe(0);
  });
});
