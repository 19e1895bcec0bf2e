// The downloads library keeping itself: covers, reading progress, order, room, retention, Undo, offline.
import { downloadsFolderScript, storedNames } from './downloadsFolder';
import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { DEMO_PAPERS, findPaper } from '../demo-service/src/catalogue';
import { editionFileName } from '../src/library/editionFileName';

const PAPER = DEMO_PAPERS.latinNewspaper;
const DISTRICT = findPaper(PAPER.paperId)?.paper.districts[0]?.name ?? 'Central';

const session = phoneSession();

function daysBack(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

function iso(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

const fileOf = (day: Date) => editionFileName({ paperId: PAPER.paperId, districtName: DISTRICT }, day, false);

async function readStored(name: string): Promise<string> {
  return (await session.page.evaluate(`(async () => {
    const folder = await ${downloadsFolderScript()};
    return (await (await folder.getFileHandle(${JSON.stringify(name)})).getFile()).text();
  })()`)) as string;
}

/** Downloads the paper's first district edition of that day on its editions screen; leaves the reader open. */
async function downloadEditionOf(day: Date) {
  await session.page.goto(`${session.service.origin}/paper/${PAPER.categoryId}/${PAPER.paperId}?date=${iso(day)}`);
  await session.page.locator(`[data-testid="district-tile"][aria-label="${DISTRICT}"]`).click({ timeout: 30000 });
  await session.page.getByRole('heading', { name: DISTRICT, exact: true }).waitFor({ timeout: 30000 });
  // On screen: the reader knows the page count (the indicator reads 1/0 until then).
  await eventually(async () => {
    expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of [1-9]/);
  }, 30000);
  // The record and the cover are written once the reader is open.
  await eventually(async () => expect(await storedNames(session.page)).toContain(`.${fileOf(day)}.cover`), 30000);
}

async function openLibrary() {
  await session.page.goto(`${session.service.origin}/downloads`);
  await session.page.getByRole('heading', { name: 'Downloads', exact: true }).waitFor({ timeout: 30000 });
}

const rows = () => session.page.getByTestId('newspaper-downloads').getByTestId('download-row');

/** The dates the rows show, top to bottom. */
async function rowLabels(): Promise<string[]> {
  await rows().first().waitFor();
  return rows().evaluateAll((found) => found.map((row) => row.getAttribute('aria-label') ?? ''));
}

const readable = (day: Date) =>
  `${day.getDate()} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][day.getMonth()]} ${day.getFullYear()}`;

describe('the library keeps itself', () => {
  it('draws a cover when the download is whole, keeps it, and shows it in the row', async () => {
    const day = daysBack(0);
    await downloadEditionOf(day);
    const cover = await readStored(`.${fileOf(day)}.cover`);
    expect(cover).toMatch(/^data:image\/jpeg;base64,/);
    expect(cover.length).toBeGreaterThan(1000);
    await openLibrary();
    const picture = rows().first().getByTestId('download-cover');
    await picture.waitFor();
    // The row draws the kept picture, not one drawn again.
    expect(await readStored(`.${fileOf(day)}.cover`)).toBe(cover);
    const drawn = await picture
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth);
    expect(drawn).toBeGreaterThan(0);
  });

  it('draws the cover of an edition stored before covers the first time it is listed', async () => {
    const day = daysBack(0);
    await downloadEditionOf(day);
    await session.page.evaluate(`(async () => {
      const folder = await ${downloadsFolderScript()};
      await folder.removeEntry(${JSON.stringify(`.${fileOf(day)}.cover`)});
    })()`);
    await openLibrary();
    await rows().first().getByTestId('download-cover').waitFor({ timeout: 30000 });
    expect(await storedNames(session.page)).toContain(`.${fileOf(day)}.cover`);
  });

  it('shows how far an edition was read, and lists the newest edition first', async () => {
    const older = daysBack(3);
    const newer = daysBack(1);
    await downloadEditionOf(newer);
    await downloadEditionOf(older);
    // Read the older edition to its fourth page.
    await session.page.evaluate(() => {
      const slots = document.querySelectorAll<HTMLElement>('[data-testid="day-layer"] [data-page]');
      const scroller = slots[0]?.parentElement?.parentElement;
      if (scroller && slots[3]) scroller.scrollTop = slots[3].offsetTop;
    });
    await eventually(async () =>
      expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 4 of \d+$/),
    );
    const pages = (await session.page.getByTestId('page-indicator').getAttribute('aria-label'))?.split(' of ')[1];
    await openLibrary();
    await eventually(async () => {
      const labels = await rowLabels();
      expect(labels).toHaveLength(2);
      expect(labels[0]).toContain(readable(newer));
      expect(labels[1]).toContain(readable(older));
      expect(labels[1]).toMatch(new RegExp(`, \\d+\\.\\d MB, Page 4 of ${pages}$`));
      expect(labels[0]).toMatch(/, \d+\.\d MB, Page 1 of \d+$/);
    });
    await rows().nth(1).getByText(`Page 4 of ${pages}`).waitFor();
  });

  it('says what the downloads use and what the device has free', async () => {
    await downloadEditionOf(daysBack(0));
    await openLibrary();
    await session.page.getByTestId('storage-free').waitFor();
    expect(await session.page.getByTestId('storage-used').textContent()).toMatch(/^Downloads use \d+\.\d MB$/);
    expect(await session.page.getByTestId('storage-free').textContent()).toMatch(
      /^Free on this device: \d+\.\d (GB|MB)$/,
    );
  });

  it('deletes editions older than the chosen age, keeps a recent one, and keeps the choice', async () => {
    const old = daysBack(40);
    const recent = daysBack(2);
    await downloadEditionOf(old);
    await downloadEditionOf(recent);
    await openLibrary();
    await eventually(async () => expect(await rowLabels()).toHaveLength(2));
    await session.page.getByRole('button', { name: 'Delete editions older than: Never' }).click();
    await session.page.getByRole('menuitem', { name: 'Delete editions older than 30 days' }).click();
    await session.page.getByRole('button', { name: 'Delete editions older than: 30 days' }).waitFor();
    // Both were opened just now, so both stay.
    expect(await storedNames(session.page)).toContain(fileOf(old));

    // Two days on, the old edition is no longer being read; the recent one is young enough.
    await session.page.evaluate(`(async () => {
      for (let index = 0; index < localStorage.length; index += 1) {
        const key = localStorage.key(index);
        if (key && key.includes('last opened:')) localStorage.setItem(key, String(Date.now() - 3 * 24 * 3600 * 1000));
      }
    })()`);
    await session.page.reload();
    await session.page.getByRole('button', { name: 'Delete editions older than: 30 days' }).waitFor({ timeout: 30000 });
    await eventually(async () => expect(await storedNames(session.page)).not.toContain(fileOf(old)), 30000);
    expect(await storedNames(session.page)).toContain(fileOf(recent));
    await eventually(async () => {
      const labels = await rowLabels();
      expect(labels).toHaveLength(1);
      expect(labels[0]).toContain(readable(recent));
    });
  });

  it('takes a deletion back with Undo, readable as before, and deletes it for good with Ok', async () => {
    const day = daysBack(0);
    await downloadEditionOf(day);
    await openLibrary();
    const before = await storedNames(session.page);
    await rows()
      .first()
      .getByRole('button', { name: /^Delete / })
      .click();
    await session.page.getByText('File will be deleted').waitFor();
    await session.page.getByRole('button', { name: 'Undo' }).click();
    await session.page.getByText('File will be deleted').waitFor({ state: 'hidden' });
    expect(await storedNames(session.page)).toEqual(before);
    await rows().first().getByText(DISTRICT, { exact: true }).click();
    await eventually(async () => {
      expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of [1-9]/);
    }, 30000);
    await session.page.getByRole('button', { name: 'Back', exact: true }).click();

    await rows()
      .first()
      .getByRole('button', { name: /^Delete / })
      .click();
    await session.page.getByRole('button', { name: 'Ok' }).click();
    await session.page.getByTestId('newspaper-downloads').getByText('No Downloads to show').waitFor();
    expect(await storedNames(session.page)).toEqual([]);
  });

  it('offline, the home screen leads to the downloads, which open', async () => {
    const day = daysBack(0);
    await downloadEditionOf(day);
    await session.page.waitForFunction(
      `navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.active && r.active.state === 'activated'))`,
      undefined,
      { timeout: 60000 },
    );
    await session.page.close();
    await session.context.setOffline(true);
    session.page = await session.context.newPage();
    // A service worker slow to start lets the first navigation through to the (offline) network.
    await eventually(async () => {
      await session.page.goto(session.service.origin);
    }, 60000);
    await session.page.getByText('No internet connection.').waitFor({ timeout: 30000 });
    expect(await session.page.getByRole('button', { name: 'Retry' }).count()).toBe(1);
    await session.page.getByRole('button', { name: 'Read your downloads' }).click();
    await session.page.getByRole('heading', { name: 'Downloads', exact: true }).waitFor();
    await rows().first().getByText(DISTRICT, { exact: true }).click();
    await eventually(async () => {
      expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of [1-9]/);
    }, 30000);
  });
});
