// Clippings: a part of a page cut out in the reader, kept on the device apart from its edition.
import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { warmEditionFiles } from './warmUp';
import { DEMO_PAPERS } from '../demo-service/src/catalogue';
import { editionDateText } from '../src/library/editionFileName';
import { readableDate } from '../src/library/libraryRows';

/**
 * One paper for the whole file: the warm-up, the path to the reader and the expected clipping line
 * must all name the same one.
 */
const PAPER = DEMO_PAPERS.latinNewspaper;

const session = phoneSession();

beforeAll(async () => {
  await warmEditionFiles(session.service, PAPER, ['Central']);
});

/**
 * Reads text such as "2/12", the current page and the count. It takes the value once, so callers
 * repeat it inside `eventually`.
 */
const indicator = () => session.page.getByTestId('page-indicator').textContent();

/**
 * Takes the part after the slash: "1/12" gives 12. Text without a slash gives NaN, which fails the
 * comparison and is tried again. The count must be above 1 because the test goes on to page 2.
 */
async function pageCount(): Promise<number> {
  let count = 0;
  await eventually(async () => {
    count = Number(((await indicator()) ?? '').split('/')[1]);
    expect(count).toBeGreaterThan(1);
  }, 30000);
  return count;
}

/** Home → the paper → its Central edition, downloaded and read at page 2. */
async function readCentralAtPageTwo(): Promise<number> {
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab', { name: PAPER.categoryName, exact: true }).click({ timeout: 30000 });
  await session.page.getByLabel(PAPER.paperName, { exact: true }).filter({ visible: true }).click();
  await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').click({ timeout: 30000 });
  await session.page.getByRole('heading', { name: 'Central', exact: true }).waitFor({ timeout: 30000 });
  const pages = await pageCount();
  // The button's name contains the total, so the count has to be read first. Pressing it brings up
  // the page number field.
  await session.page.getByRole('button', { name: `Page 1 of ${pages}` }).click();
  await session.page.getByLabel('Page number').fill('2');
  await session.page.getByRole('button', { name: 'Go to the page' }).click();
  await eventually(async () => expect(await indicator()).toBe(`2/${pages}`));
  // The page drawn, so that the capture shows it.
  await session.page.locator('[data-testid="day-layer"] canvas').first().waitFor({ timeout: 30000 });
  return pages;
}

async function openFromDrawer(entry: 'Clippings' | 'Downloads') {
  await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
  await session.page.getByText(entry, { exact: true }).click();
  await session.page.getByRole('heading', { name: entry, exact: true }).waitFor({ timeout: 30000 });
}

describe('clippings', () => {
  it('keeps a crop with its source through a reload, opens its page, and outlives its edition', async () => {
    const pages = await readCentralAtPageTwo();
    // The exact text the app should show for the clipping, with today's date as the edition's. It
    // is compared with both the row's name and the source line, so a change in the app's wording
    // or separators must be made here too.
    const line = `${PAPER.paperName} · Central · ${readableDate(editionDateText(new Date()))} · page 2`;

    await session.page.getByRole('button', { name: 'Crop' }).click();
    await session.page.getByTestId('crop-frame').waitFor({ timeout: 30000 });
    await session.page.getByRole('button', { name: 'Save clipping' }).click();
    await session.page.getByText('Saved to Clippings').waitFor({ timeout: 30000 });
    // The crop view has to be gone before the next check, because `count()` looks once and doesn't
    // wait.
    await session.page.getByText('Crop Pdf').waitFor({ state: 'detached' });
    // Kept, not shared: nothing says a crop went missing.
    expect(await session.page.getByText('Could not get the path of the cropped image').count()).toBe(0);

    // Two different buttons: "Back" leaves the reader and "Go back" the screen beneath it. Without
    // `exact`, "Back" would match "Go back" as well, since names match by substring.
    await session.page.getByRole('button', { name: 'Back', exact: true }).click();
    await session.page.getByRole('button', { name: 'Go back', exact: true }).click();
    await openFromDrawer('Clippings');
    // Drops everything held in memory, so the row found afterwards must come from what was stored.
    await session.page.reload();
    await session.page.getByRole('heading', { name: 'Clippings', exact: true }).waitFor({ timeout: 30000 });
    const row = session.page.getByRole('button', { name: `Show clipping ${line}` });
    await row.waitFor({ timeout: 30000 });
    // Its picture is the stored copy, drawn from the device.
    await eventually(async () => {
      // `naturalWidth` is 0 until the picture has loaded and stays 0 if it can't be decoded, so a
      // width above 100 shows a real image, not just an `img` element.
      const size = await row
        .locator('img')
        .first()
        .evaluate((image: HTMLImageElement) => image.naturalWidth);
      expect(size).toBeGreaterThan(100);
    }, 30000);

    await row.click();
    await session.page.getByTestId('clipping-source').getByText(line).waitFor();
    await session.page.getByRole('button', { name: 'Open the page' }).click();
    // The whole indicator is compared, so this proves both the page and that the same edition was
    // opened.
    await eventually(async () => expect(await indicator()).toBe(`2/${pages}`), 30000);

    // The edition goes; the clipping stays, and says where its page can be had again.
    await session.page.getByRole('button', { name: 'Back', exact: true }).click();
    await session.page.getByRole('button', { name: 'Close clipping' }).click();
    await session.page.getByRole('button', { name: 'Go back', exact: true }).click();
    await openFromDrawer('Downloads');
    // Matches only the start of the name, as more text follows the comma. The search stays inside
    // the newspaper list.
    await session.page
      .getByTestId('newspaper-downloads')
      .getByRole('button', { name: /^Delete Central,/ })
      .click();
    // Confirms the deletion. The empty-list message awaited next shows that the edition is gone
    // before the clipping is tried again.
    await session.page.getByText('Ok', { exact: true }).click();
    await session.page.getByTestId('newspaper-downloads').getByText('No Downloads to show').waitFor();
    // The drawer is still open on return, as it was left.
    await session.page.getByRole('button', { name: 'Go back', exact: true }).click();
    // Clicks the entry directly instead of using `openFromDrawer`, which would first press the
    // menu button although the drawer is already open.
    await session.page.getByText('Clippings', { exact: true }).click();
    await session.page.getByRole('button', { name: `Show clipping ${line}` }).click({ timeout: 30000 });
    await session.page.getByRole('button', { name: 'Open the page' }).click();
    await session.page.getByText('This edition is no longer on the device.').waitFor();
    await session.page.getByRole('button', { name: 'Download it again' }).click();
    // Downloading again leads to the paper's list of editions, where Central can be chosen; the
    // test ends there without fetching it.
    await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').waitFor({ timeout: 30000 });
  });
});
