import { downloadsFolderScript, storedNames } from './downloadsFolder';
import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { DEMO_PAPERS } from '../demo-service/src/catalogue';
import { editionDateText, editionFileName } from '../src/library/editionFileName';
import { readableDate } from '../src/library/libraryRows';

const session = phoneSession();

type Paper = { categoryName: string; paperName: string; paperId: string };

/** Opens the paper's editions screen, downloads one edition there and comes back to the home screen. */
async function downloadEdition({ categoryName, paperName }: Paper, edition: string) {
  await session.page.getByRole('tab', { name: categoryName, exact: true }).click();
  await session.page.getByLabel(paperName, { exact: true }).filter({ visible: true }).click();
  await session.page.locator(`[data-testid="district-tile"][aria-label="${edition}"]`).click();
  await session.page.getByRole('heading', { name: edition, exact: true }).waitFor({ timeout: 30000 });
  await session.page.getByRole('button', { name: 'Back', exact: true }).click();
  await session.page.getByRole('button', { name: 'Go back', exact: true }).click();
  await session.page.getByTestId('paper-tile').first().waitFor();
}

async function openLibrary() {
  await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
  await session.page.getByText('Downloads', { exact: true }).click();
  await session.page.getByRole('heading', { name: 'Downloads', exact: true }).waitFor();
}

const tabPage = (kind: 'newspaper' | 'magazine') => session.page.getByTestId(`${kind}-downloads`);

async function openLoadedHome() {
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab').first().waitFor({ timeout: 30000 });
}

describe('downloads library', () => {
  it('lists a downloaded newspaper, opens it offline with its title, and deletes it', async () => {
    const paper = DEMO_PAPERS.latinNewspaper;
    const fileName = editionFileName({ paperId: paper.paperId, districtName: 'Central' }, new Date(), false);
    await openLoadedHome();
    await downloadEdition(paper, 'Central');
    await eventually(async () =>
      expect(await storedNames(session.page)).toEqual([`.${fileName}.cover`, `.${fileName}.json`, fileName]),
    );

    await openLibrary();
    const row = tabPage('newspaper').getByTestId('download-row');
    await row.getByText('Central', { exact: true }).waitFor();
    // The reader it was opened in may already have recorded how far it was read.
    await row
      .getByText(new RegExp(`^${paper.paperName}\\s+${readableToday()} · \\d+\\.\\d MB(\\s+Page \\d+ of \\d+)?$`))
      .waitFor();
    expect(await session.page.getByTestId('storage-used').textContent()).toMatch(/^Downloads use \d+\.\d MB$/);
    await session.page.getByRole('tab', { name: 'Magazine' }).click();
    await tabPage('magazine').getByText('No Downloads to show').waitFor();
    await session.page.getByRole('tab', { name: 'Newspaper' }).click();

    // The stored file is read from the device: the service's copy is no longer reachable.
    session.service.setFaults({ status: { pdf: 404 } });
    await row.getByText('Central', { exact: true }).click();
    await session.page.getByRole('heading', { name: 'Central', exact: true }).waitFor();
    // The reader's tools are there too.
    expect(await session.page.getByRole('button', { name: 'Crop' }).count()).toBe(1);
    await eventually(async () => {
      expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of [1-9]/);
    }, 30000);
    await session.page.getByRole('button', { name: 'Back', exact: true }).click();

    await tabPage('newspaper')
      .getByRole('button', { name: /^Delete Central,/ })
      .click();
    await session.page.getByText('File will be deleted').waitFor();
    // Set aside until the dialog closes, so a mis-tap loses nothing.
    expect(await storedNames(session.page)).toContain(fileName);
    await session.page.getByText('Ok', { exact: true }).click();
    await tabPage('newspaper').getByText('No Downloads to show').waitFor();
    await session.page.getByText('File Deleted Successfully').waitFor();
    expect(await storedNames(session.page)).toEqual([]);
  });

  it('puts a magazine under Magazine, and deletes everything at once after confirmation', async () => {
    const magazine = DEMO_PAPERS.magazine;
    const issue = 'সাহিত্য';
    await openLoadedHome();
    await downloadEdition(magazine, issue);
    await downloadEdition(DEMO_PAPERS.latinNewspaper, 'North');
    const magazineFile = editionFileName({ paperId: magazine.paperId, districtName: issue }, new Date(), true);
    const newspaperFile = editionFileName(
      { paperId: DEMO_PAPERS.latinNewspaper.paperId, districtName: 'North' },
      new Date(),
      false,
    );
    await eventually(async () =>
      expect(await storedNames(session.page)).toEqual(
        [
          magazineFile,
          newspaperFile,
          ...[magazineFile, newspaperFile].flatMap((name) => [`.${name}.json`, `.${name}.cover`]),
        ].sort(),
      ),
    );

    await openLibrary();
    await tabPage('newspaper').getByText('North', { exact: true }).waitFor();
    await session.page.getByRole('tab', { name: 'Magazine' }).click();
    await tabPage('magazine').getByText(issue, { exact: true }).waitFor();
    await tabPage('magazine')
      .getByText(new RegExp(`^${magazine.paperName}\\s`))
      .waitFor();
    expect(await tabPage('newspaper').getByText(issue).count()).toBe(0);

    await session.page.getByRole('button', { name: 'Delete all downloads' }).click();
    await session.page.getByText('Are you sure you want to delete all the downloaded files?').waitFor();
    await session.page.getByText('Yes', { exact: true }).click();
    await eventually(async () => expect(await storedNames(session.page)).toEqual([]));
    // The rows go with their files: no edition that is gone stays listed (the rows once stayed 3 s).
    await tabPage('magazine').getByText('No Downloads to show').waitFor({ timeout: 2000 });
    expect(await tabPage('magazine').getByText(issue, { exact: true }).count()).toBe(0);
    await session.page.getByRole('tab', { name: 'Newspaper' }).click();
    await tabPage('newspaper').getByText('No Downloads to show').waitFor();
  });

  it('lists, opens and deletes an edition stored under the old naming, and drops a row whose file has gone', async () => {
    await openLoadedHome();
    const pdf = session.service.baseUrl + '/uploads/pdf/' + isoToday() + '/the-morning-ledger-central.pdf';
    await session.page.evaluate(`(async () => {
      const folder = await ${downloadsFolderScript({ create: true })};
      const bytes = await (await fetch(${JSON.stringify(pdf)})).arrayBuffer();
      for (const name of ['Central-1-05-20212012.pdf', 'Harbour-1-05-20212012.pdf']) {
        const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
        await writable.write(bytes);
        await writable.close();
      }
    })()`);
    await openLibrary();
    const rows = tabPage('newspaper').getByTestId('download-row');
    await rows
      .getByText(/^Paper not recorded\s+1 May 2021 · /)
      .first()
      .waitFor();
    expect(await rows.count()).toBe(2);

    await rows.getByText('Central', { exact: true }).click();
    await session.page.getByRole('heading', { name: 'Central', exact: true }).waitFor();
    await eventually(async () => {
      expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of [1-9]/);
    }, 15000);
    await session.page.getByRole('button', { name: 'Back', exact: true }).click();

    // Another app deletes Harbour's file while the library is open.
    await session.page.evaluate(`(async () => {
      const folder = await ${downloadsFolderScript()};
      await folder.removeEntry('Harbour-1-05-20212012.pdf');
    })()`);
    await rows.getByText('Harbour', { exact: true }).click();
    await session.page.getByText('This download is no longer on the device').waitFor();
    await eventually(async () => expect(await rows.count()).toBe(1));
    expect(await session.page.getByTestId('page-indicator').count()).toBe(0);

    await tabPage('newspaper')
      .getByRole('button', { name: /^Delete Central,/ })
      .click();
    await session.page.getByText('Ok', { exact: true }).click();
    await tabPage('newspaper').getByText('No Downloads to show').waitFor();
    expect(await storedNames(session.page)).toEqual([]);
  });
});

function isoToday(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function readableToday(): string {
  return readableDate(editionDateText(new Date()));
}
