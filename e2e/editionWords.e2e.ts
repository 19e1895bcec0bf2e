// Getting at the words of an edition in the web app: search across pages, the text view of a
// page in columns, listening with a stand-in for the browser's speech engine, and what an edition
// of pictures or of an old font encoding says instead. The editions are the demo service's text
// editions (demo-service/src/textEditions.ts), read by the real pdf.js.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { DEMO_PAPERS, type PaperRef } from '../demo-service/src/catalogue';
import { rawRequest } from '../demo-service/src/testClient';

/**
 * The Latin-script paper serves the search, scanned-page, text view and listening tests; the Hindi
 * one has both an edition with searchable text and one in an old font encoding.
 */
const LEDGER = DEMO_PAPERS.latinNewspaper;
const HINDI = DEMO_PAPERS.hindiNewspaper;

const session = phoneSession();

/** Home → the paper's tile → the edition, downloaded, in the reader with its pages counted. */
async function openEdition(paper: PaperRef, edition: string) {
  const { page } = session;
  await page.goto(session.service.origin);
  await page.getByRole('tab', { name: paper.categoryName }).click({ timeout: 30000 });
  // A Playwright click fails when its locator matches several elements, so first() settles on one
  // tile if the name is on more than one button.
  await page.getByRole('button', { name: paper.paperName }).first().click();
  // Without exact, a role name matches as a substring in either case, so 'East' would also match a
  // longer edition name containing it.
  await page.getByRole('button', { name: edition, exact: true }).click({ timeout: 30000 });
  // The number after the slash must start with 1 to 9, so '1/6' passes while '1/0' is polled again
  // until the pages are counted. The minute covers both the download and the opening of the PDF.
  await eventually(async () => {
    expect(await page.getByTestId('page-indicator').textContent()).toMatch(/^\d+\/[1-9]\d*$/);
  }, 60000);
}

/**
 * Only types the query and returns at once, with no submit step, so each caller has to wait for
 * the count or the hits itself.
 */
async function search(query: string) {
  await session.page.getByRole('button', { name: 'Search in this edition' }).click();
  await session.page.getByLabel('Search this edition').fill(query);
}

/**
 * Reads the indicator once, as '4/6' for page 4 of 6; a caller expecting the page to change has to
 * poll it.
 */
const indicator = () => session.page.getByTestId('page-indicator').textContent();

/** The marks of found words, with the number of the page each is on. */
function marksOnPages(): Promise<string[]> {
  // The page number is looked up inside the mark's parent element. A mark with no number there
  // gives '?' instead of being dropped, so it fails the comparison; two marks on page 4 would give
  // ['4', '4'].
  return session.page.evaluate(() =>
    [...document.querySelectorAll('[data-found-words]')].map(
      (mark) => mark.parentElement?.querySelector('[data-page-number]')?.getAttribute('data-page-number') ?? '?',
    ),
  );
}

describe('search in an edition', () => {
  it('finds a word on several pages, goes to the page of the place tapped with the words marked, and steps on', async () => {
    await openEdition(LEDGER, 'Hills');
    await search('Lighthouse');
    await session.page.getByText('3 places').waitFor({ timeout: 60000 });
    const hits = session.page.getByTestId('search-hit');
    // Six characters hold 'Page ' and one digit, which is enough for this six-page edition; a hit
    // on page 12 would be cut to 'Page 1'.
    expect(await hits.evaluateAll((all) => all.map((hit) => hit.textContent?.slice(0, 6)))).toEqual([
      'Page 2',
      'Page 4',
      'Page 6',
    ]);

    // nth counts from zero, so this is the second hit: page 4 of 6, and place 2 of 3 in the line
    // awaited below.
    await hits.nth(1).click();
    await eventually(async () => expect(await indicator()).toBe('4/6'));
    // Polled apart from the indicator, as the marks may be drawn after the page has changed.
    // Comparing the whole list also shows that no other page carries a mark.
    await eventually(async () => expect(await marksOnPages()).toEqual(['4']));
    await session.page.getByText('“Lighthouse” 2 of 3').waitFor();

    await session.page.getByRole('button', { name: 'Next place found' }).click();
    await eventually(async () => expect(await indicator()).toBe('6/6'));
    await eventually(async () => expect(await marksOnPages()).toEqual(['6']));
  });

  it.each([
    ['Devanagari', HINDI, 'गोरखपुर', 'दिल्ली'],
    ['Devanagari, a vowel sign drawn before its consonant', HINDI, 'गोरखपुर', 'किसानों'],
    ['Tamil, a vowel drawn in two parts around its consonant', DEMO_PAPERS.newspaper, 'வேலூர்', 'கோவை'],
  ])('finds %s typed as a reader types it, though the PDF keeps it in drawn order', async (_, paper, edition, word) => {
    await openEdition(paper, edition);
    await search(word);
    // This only waits until the search reports a number, whatever it is; the text of the first hit
    // is what decides the test.
    await eventually(async () => {
      expect(await session.page.getByTestId('search-count').textContent()).toMatch(/^\d+ places?$/);
    }, 60000);
    // The hit must contain the word exactly as typed, so the text shown is in reading order too,
    // not just matched in some reordered form.
    const first = await session.page.getByTestId('search-hit').first().textContent();
    expect(first).toContain(word);
  });

  it('says an edition of scanned pages has no text to search', async () => {
    await openEdition(LEDGER, 'East');
    await session.page.getByRole('button', { name: 'Search in this edition' }).click();
    await session.page
      .getByText('This edition is pictures of pages: there is no text to search.')
      .waitFor({ timeout: 60000 });
    // The search field is still on the screen but locked, which is why it is found by its label
    // and then asked whether it can be edited.
    expect(await session.page.getByLabel('Search this edition').isEditable()).toBe(false);
  });

  it('says an edition in an old font encoding has no text to search', async () => {
    await openEdition(HINDI, 'प्रयागराज');
    await session.page.getByRole('button', { name: 'Search in this edition' }).click();
    await session.page.getByText(/old font encoding/).waitFor({ timeout: 60000 });
  });
});

/** Page 1 of the edition's PDF, as pdf.js reads its runs. */
function pageRuns(): { str: string; x: number; y: number; size: number }[] {
  // Works only after the Hills edition has been opened and its file saved with savePdf; otherwise
  // this line or savedPdf throws.
  const file = session.service.requests().find((request) => request.path.endsWith('-hills.pdf'))?.path;
  if (!file) throw new Error('the edition was not fetched');
  // pdfLines.mjs runs in a Node process of its own and prints the runs of page '1' as JSON. The
  // call blocks until it ends, so the caller needs no await.
  return JSON.parse(
    execFileSync(process.execPath, [path.join(__dirname, 'pdfLines.mjs'), savedPdf(file), '1'], { encoding: 'utf8' }),
  );
}

/**
 * Service path to temporary file. savePdf fills it ahead of time, which lets savedPdf answer
 * without waiting.
 */
const fetched = new Map<string, string>();
function savedPdf(address: string): string {
  const saved = fetched.get(address);
  if (saved) return saved;
  throw new Error(`not saved: ${address}`);
}

async function savePdf(address: string): Promise<void> {
  const answer = await rawRequest(`${session.service.origin}${address}`);
  // mkdtemp makes a new folder on each call, so the fixed name edition.pdf cannot collide between
  // runs.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'edition-')), 'edition.pdf');
  writeFileSync(file, answer.body);
  fetched.set(address, file);
}

/**
 * Evens out line breaks and repeated spaces before a comparison. The result is one string, so its
 * length counts characters, not words.
 */
const words = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('the text view', () => {
  it('reads a page of two columns in order: the headline, the left column, then the right', async () => {
    await openEdition(LEDGER, 'Hills');
    await session.page.getByRole('button', { name: 'Read this page as text' }).click();
    const article = session.page.getByTestId('text-view-article').first();
    await article.waitFor({ timeout: 60000 });

    const address = session.service.requests().find((request) => request.path.endsWith('-hills.pdf'))?.path ?? '';
    // Has to come before pageRuns, which reads the saved file synchronously.
    await savePdf(address);
    // The order told from the runs' places alone: the headline, then each column top to bottom.
    const runs = pageRuns().filter((run) => run.y > 60);
    // The dividing line is x = 421: a run starting at 420 goes to the left column, one at 421 to
    // the right.
    const middle = 842 / 2;
    const headline = runs.filter((run) => run.size > 20);
    const body = runs.filter((run) => run.size <= 20);
    // y grows down the page, so ascending order is top to bottom; runs at the same height keep the
    // order pdf.js gave them.
    const byTop = (a: { y: number }, b: { y: number }) => a.y - b.y;
    const expected = [
      ...headline.sort(byTop),
      ...body.filter((run) => run.x < middle).sort(byTop),
      ...body.filter((run) => run.x >= middle).sort(byTop),
    ]
      .map((run) => run.str)
      .join(' ');
    // Guards the test itself: with nothing in the right column, a plain top-to-bottom reading
    // would pass as well.
    expect(body.filter((run) => run.x >= middle).length).toBeGreaterThan(3);
    expect(words((await article.textContent()) ?? '').length).toBeGreaterThan(200);
    // Blocks are joined with a space because the article's own textContent would run the last word
    // of one into the first of the next.
    const shown = await article.evaluate((element) =>
      [...element.querySelectorAll('[data-testid^="text-view-"]')].map((block) => block.textContent ?? '').join(' '),
    );
    expect(words(shown)).toBe(words(expected));

    await session.page.getByRole('button', { name: 'Back to the page' }).click();
    await session.page.getByTestId('text-view').waitFor({ state: 'detached' });
    expect(await indicator()).toBe('1/6');
  });
});

/**
 * The browser's speech engine replaced by a stand-in with an English voice that records what it
 * is given and says it until the test finishes it (headless Chromium has no voices).
 */
const SPEECH_STAND_IN = `(() => {
  const spoken = [];
  let current = null;
  const voice = { lang: 'en-GB', name: 'Stand-in English', voiceURI: 'stand-in', localService: true, default: true };
  window.SpeechSynthesisUtterance = class { constructor(text) { this.text = text; this.lang = ''; this.voice = null; } };
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: {
    getVoices: () => [voice],
    addEventListener() {}, removeEventListener() {},
    speak(utterance) { spoken.push({ text: utterance.text, lang: utterance.lang }); current = utterance; },
    cancel() { const stopped = current; current = null; stopped?.onerror?.({ error: 'interrupted' }); },
    pause() {}, resume() {},
  } });
  window.speechStandIn = { spoken, finish() { const done = current; current = null; done?.onend?.({}); } };
})();`;

describe('listening', () => {
  it('reads the page aloud paragraph by paragraph, the one being read marked, and pauses', async () => {
    // An init script takes effect at the next navigation, so it has to be added before openEdition
    // loads the app.
    await session.page.addInitScript(SPEECH_STAND_IN);
    await openEdition(LEDGER, 'Hills');
    await session.page.getByRole('button', { name: 'Read this page as text' }).click();
    await session.page.getByTestId('text-view-article').first().waitFor({ timeout: 60000 });
    await session.page.getByRole('button', { name: 'Read this page aloud' }).click();

    const spoken = () =>
      session.page.evaluate(() => (window as any).speechStandIn.spoken as { text: string; lang: string }[]);
    // The exact list also shows that the second paragraph is not handed over while the first is
    // still being spoken.
    await eventually(async () =>
      expect(await spoken()).toEqual([{ text: 'Harbour Bridge Opens To Traffic', lang: 'en-GB' }]),
    );
    expect(await session.page.getByTestId('text-view-reading').textContent()).toBe('Harbour Bridge Opens To Traffic');

    // finish() fires the utterance's onend, the signal on which the app moves to the next
    // paragraph.
    await session.page.evaluate(() => (window as any).speechStandIn.finish());
    await eventually(async () => expect(await spoken()).toHaveLength(2));
    const second = (await spoken())[1]?.text ?? '';
    expect(await session.page.getByTestId('text-view-reading').textContent()).toBe(second);

    await session.page.getByRole('button', { name: 'Pause reading aloud' }).click();
    await session.page.getByRole('button', { name: 'Resume reading aloud' }).waitFor();
    expect(await spoken()).toHaveLength(2);
    await session.page.getByRole('button', { name: 'Resume reading aloud' }).click();
    // Resuming says the interrupted paragraph again from its start, so its text is recorded twice.
    await eventually(async () =>
      expect((await spoken()).map((said) => said.text)).toEqual(['Harbour Bridge Opens To Traffic', second, second]),
    );
  });

  it('says plainly that there is no voice where the browser has none', async () => {
    // An engine that exists but lists no voices; its speak never reports an end.
    await session.page.addInitScript(`Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: {
      getVoices: () => [], addEventListener() {}, removeEventListener() {}, speak() {}, cancel() {} } });`);
    await openEdition(LEDGER, 'Hills');
    await session.page.getByRole('button', { name: 'Read this page as text' }).click();
    await session.page.getByTestId('text-view-article').first().waitFor({ timeout: 60000 });
    await session.page.getByRole('button', { name: 'Read this page aloud' }).click();
    await session.page
      .getByText('This device has no voice for English, so this page cannot be read aloud.')
      .waitFor({ timeout: 10000 });
  });
});
