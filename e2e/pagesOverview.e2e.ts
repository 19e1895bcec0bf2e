// The pages overview of both readers: every page from wherever it opens, and a bounded keep of
// pictures for a very long edition.
import { WEB_EXPORT } from './appServer';
import { eventually } from './eventually';
import { numberedEdition, printedEdition } from './pdfFixtures';
import { phoneSession } from './phoneSession';
import { DEMO_PAPERS, slugOf } from '../demo-service/src/catalogue';
import { startDemoService } from '../demo-service/src/index';
import { editionFileName } from '../src/library/editionFileName';
import { KEPT_PICTURES } from '../src/library/pagePictures';

const PAPER = DEMO_PAPERS.big;
const PAPER_SLUG = slugOf('The Grand Broadsheet');
const FOLDER = ['storage', 'emulated', '0', 'Vellora Reader'];
const TWELVE = 'Weekend Review';
const LONG = 'Sports Extra';
const LONG_PAGES = 5000;

const session = phoneSession(async () =>
  startDemoService({
    port: 0,
    staticDir: WEB_EXPORT,
    editionFiles: {
      [`${PAPER_SLUG}-${slugOf(TWELVE)}`]: await printedEdition(12),
      [`${PAPER_SLUG}-${slugOf(LONG)}`]: await numberedEdition(LONG_PAGES),
    },
  }),
);

const stored = (edition: string) =>
  editionFileName({ paperId: PAPER.paperId, districtName: edition }, new Date(), false);

function iso(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** Downloads the edition through its tile and waits for the reader to have its page count. */
async function readEdition(edition: string, pages: number) {
  await session.page.goto(
    `${session.service.origin}/paper/${PAPER.categoryId}/${PAPER.paperId}?date=${iso(new Date())}`,
  );
  await session.page.locator(`[data-testid="district-tile"][aria-label="${edition}"]`).click({ timeout: 30000 });
  await session.page.getByRole('heading', { name: edition, exact: true }).waitFor({ timeout: 60000 });
  await session.page.getByRole('button', { name: `Page 1 of ${pages}` }).waitFor({ timeout: 60000 });
  // The whole file is stored: pictures are drawn and kept only then.
  await session.page.getByTestId('reading-progress').waitFor({ state: 'detached', timeout: 60000 });
}

async function goToPage(target: number, pages: number) {
  await session.page.getByRole('button', { name: `Page 1 of ${pages}` }).click();
  await session.page.getByLabel('Page number').fill(String(target));
  await session.page.getByRole('button', { name: 'Go to the page' }).click();
  await session.page.getByRole('button', { name: `Page ${target} of ${pages}` }).waitFor({ timeout: 30000 });
}

const overview = () => session.page.getByTestId('pages-overview');
const pageButton = (page: number) => overview().getByRole('button', { name: `Page ${page}`, exact: true });

/** The overview's scrolling element. */
function scrollGrid(to: 'top' | number) {
  return session.page.evaluate((to) => {
    const grid = document.querySelector('[data-testid="pages-overview"]');
    const scroller = [...(grid?.querySelectorAll<HTMLElement>('*') ?? [])].find(
      (element) =>
        element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (!scroller) return -1;
    scroller.scrollTop = to === 'top' ? 0 : to;
    return scroller.scrollHeight;
  }, to);
}

async function readStored(name: string): Promise<string | null> {
  return (await session.page.evaluate(`(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const segment of ${JSON.stringify(FOLDER)}) folder = await folder.getDirectoryHandle(segment);
    try {
      return await (await (await folder.getFileHandle(${JSON.stringify(name)})).getFile()).text();
    } catch {
      return null;
    }
  })()`)) as string | null;
}

/** The overview's pages on screen, and whether each shows its picture. */
function visiblePages(): Promise<{ page: number; pictured: boolean }[]> {
  return session.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="pages-overview"] [data-testid="page-picture"]')]
      .filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.top >= 56 && box.bottom <= window.innerHeight;
      })
      .map((cell) => ({
        page: Number(cell.getAttribute('aria-label')?.replace(/\D+/g, '')),
        pictured: cell.querySelector('img') !== null,
      })),
  );
}

async function pagesWithPictures(): Promise<number> {
  return overview().locator('[data-testid="page-picture"] img').count();
}

describe('the pages overview', () => {
  it.each([
    ['the reader', false],
    ['the library’s reader', true],
  ])('in %s holds every page with its picture when it opens on page 8', async (_, fromLibrary) => {
    await readEdition(TWELVE, 12);
    if (fromLibrary) {
      await session.page.getByRole('button', { name: 'Back', exact: true }).click();
      await session.page.getByRole('button', { name: 'Go back', exact: true }).click();
      await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
      await session.page.getByText('Downloads', { exact: true }).click();
      await session.page.getByTestId('newspaper-downloads').getByText(TWELVE, { exact: true }).click();
      // The library's reader keeps its own title, and opens where the edition was left.
      await session.page.getByRole('heading', { name: TWELVE, exact: true }).waitFor({ timeout: 30000 });
      await session.page.getByRole('button', { name: 'Page 1 of 12' }).waitFor({ timeout: 30000 });
      expect(await session.page.getByRole('button', { name: 'Crop' }).count()).toBe(1);
    }
    await goToPage(8, 12);
    await session.page.getByRole('button', { name: 'Pages', exact: true }).click();
    await pageButton(8).waitFor();
    expect(await pageButton(8).getAttribute('aria-current')).toBe('page');
    // The list may still be applying its opening offset (page 8's row) when the first scroll lands:
    // scroll again until page 1 is in view.
    await eventually(async () => {
      await scrollGrid('top');
      expect(await pageButton(1).isVisible()).toBe(true);
    }, 30000);
    await eventually(async () => expect(await pageButton(1).locator('img').count()).toBe(1), 30000);
    expect(
      await overview()
        .getByRole('button', { name: /^Page \d+$/ })
        .count(),
    ).toBe(12);
    await pageButton(2).click();
    await session.page.getByRole('button', { name: 'Page 2 of 12' }).waitFor({ timeout: 30000 });
  });

  it(`keeps at most ${KEPT_PICTURES} pictures of a ${LONG_PAGES}-page edition, in the view and on disk`, async () => {
    await readEdition(LONG, LONG_PAGES);
    await session.page.getByRole('button', { name: 'Pages', exact: true }).click();
    await pageButton(1).waitFor();
    // Down the grid a screen at a time, each screen's pictures drawn before the next.
    for (let screen = 1; screen <= 14; screen++) {
      await scrollGrid(screen * 700);
      await eventually(async () => {
        const inView = await visiblePages();
        expect(inView.length).toBeGreaterThan(3);
        expect(inView.every((page) => page.pictured)).toBe(true);
      }, 30000);
    }
    expect(await pagesWithPictures()).toBeLessThanOrEqual(KEPT_PICTURES);
    let kept: Record<string, string> = {};
    // Written once drawing rests: then the pictures kept are those near where the grid is, not the first pages drawn.
    await eventually(async () => {
      kept = JSON.parse((await readStored(`.${stored(LONG)}.pages.json`)) ?? '{}') as Record<string, string>;
      expect(Object.keys(kept).length).toBeGreaterThan(KEPT_PICTURES / 2);
      expect(kept['0']).toBeUndefined();
    }, 30000);
    expect(Object.keys(kept).length).toBeLessThanOrEqual(KEPT_PICTURES);
  });
});
