// The PDF reader in the web app, opened the way a reader opens it: a tile, an edition, its download.
import { readFile } from 'node:fs/promises';

import type { Locator } from 'playwright-core';

import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { warmEditionFiles } from './warmUp';
import { DEMO_PAPERS, findPaper } from '../demo-service/src/catalogue';

type Counts = { dark: number; light: number; total: number };

const PAPER = DEMO_PAPERS.latinNewspaper;
const FOLDER = ['storage', 'emulated', '0', 'Vellora Reader'];

const session = phoneSession();

beforeAll(async () => {
  await warmEditionFiles(session.service, PAPER, [findPaper(PAPER.paperId)?.paper.main?.name ?? '']);
});

/** Home → the paper's tile → its main edition, downloaded and opened in the reader. */
async function openMainEdition() {
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab', { name: PAPER.categoryName }).click({ timeout: 30000 });
  await session.page.getByRole('button', { name: PAPER.paperName }).first().click();
  await session.page.getByRole('button', { name: 'Main Edition' }).click({ timeout: 30000 });
  await session.page.getByTestId('page-indicator').waitFor({ timeout: 30000 });
}

/** The indicator's text, as "1/24". */
function indicator(): Promise<string | null> {
  return session.page.getByTestId('page-indicator').textContent();
}

async function pageCount(): Promise<number> {
  let count = 0;
  await eventually(async () => {
    const label = (await indicator()) ?? '';
    count = Number(label.split('/')[1]);
    expect(count).toBeGreaterThan(0);
  }, 30000);
  return count;
}

/** Dark and light pixels of the first drawn page of a layer, over a grid of its canvas. */
function inkAndPaper(layer: 'day-layer' | 'night-layer'): Promise<Counts | null> {
  return session.page.evaluate((testId) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="${testId}"] canvas`);
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return null;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const counts = { dark: 0, light: 0, total: 0 };
    for (let i = 0; i < data.length; i += 4 * 89) {
      const luma = 0.3 * (data[i] as number) + 0.59 * (data[i + 1] as number) + 0.11 * (data[i + 2] as number);
      counts.total++;
      if (luma < 60) counts.dark++;
      if (luma > 225) counts.light++;
    }
    return counts;
  }, layer);
}

async function drawnLayer(layer: 'day-layer' | 'night-layer'): Promise<Counts> {
  let counts: Counts | null = null;
  await eventually(async () => {
    counts = await inkAndPaper(layer);
    expect(counts).not.toBeNull();
  }, 30000);
  return counts as unknown as Counts;
}

async function chooseFromMenu(entry: 'Share' | 'Night Mode') {
  await session.page.getByRole('button', { name: 'More options' }).click();
  await session.page.getByText(entry, { exact: true }).click();
}

/** Width and height of a PNG file, from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not on screen');
  return found;
}

describe('the PDF reader', () => {
  it('draws the edition, paper and print, sharp at the device pixel ratio, with 1/N on the indicator', async () => {
    await openMainEdition();
    await session.page.getByText(PAPER.paperName, { exact: true }).filter({ visible: true }).first().waitFor();
    const pages = await pageCount();
    expect(await indicator()).toBe(`1/${pages}`);
    const counts = await drawnLayer('day-layer');
    expect(counts.light / counts.total).toBeGreaterThan(0.4);
    expect(counts.dark).toBeGreaterThan(10);
    const canvas = session.page.locator('[data-testid="day-layer"] canvas').first();
    const width = await canvas.evaluate((element: HTMLCanvasElement) => element.width);
    expect(width).toBe(Math.round((await box(canvas)).width * 2.625));
    expect(await session.page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
  });

  it('moves the page indicator with the scroll', async () => {
    await openMainEdition();
    const pages = await pageCount();
    await session.page.evaluate(() => {
      const slots = document.querySelectorAll<HTMLElement>('[data-testid="day-layer"] [data-page]');
      const scroller = slots[0]?.parentElement?.parentElement;
      if (scroller && slots[1]) scroller.scrollTop = slots[1].offsetTop;
    });
    await eventually(async () => expect(await indicator()).toBe(`2/${pages}`));
    await session.page.locator('[data-testid="day-layer"] [data-page]').last().scrollIntoViewIfNeeded();
    await eventually(async () => expect(await indicator()).toBe(`${pages}/${pages}`));
  });

  it('switches to night colours from the menu and back with the checkbox', async () => {
    await openMainEdition();
    const day = await drawnLayer('day-layer');
    await chooseFromMenu('Night Mode');
    const night = await drawnLayer('night-layer');
    expect(night.dark / night.total).toBeGreaterThan(0.4);
    expect(night.light).toBeLessThan(day.light / 4);

    await session.page.getByRole('button', { name: 'More options' }).click();
    await session.page.getByRole('checkbox', { name: 'Night mode on' }).click();
    await eventually(async () => expect(await session.page.locator('[data-testid="night-layer"]').count()).toBe(0));
    expect(await inkAndPaper('day-layer')).not.toBeNull();
  });

  it('captures the page, crops it square and hands the picture to the share sheet', async () => {
    await openMainEdition();
    await drawnLayer('day-layer');
    await session.page.getByRole('button', { name: 'Crop' }).click();
    await session.page.getByText('Crop Pdf').waitFor({ timeout: 30000 });
    const frame = session.page.getByTestId('crop-frame');
    await frame.waitFor({ timeout: 30000 });
    const original = await box(frame);
    expect(original.width / original.height).toBeCloseTo(1000 / 667, 1);

    await session.page.getByRole('button', { name: 'Aspect Ratio' }).click();
    await session.page.getByRole('menuitem', { name: '1:1', exact: true }).click();
    await eventually(async () => {
      const square = await box(frame);
      expect(Math.abs(square.width - square.height)).toBeLessThan(2);
    });

    // Headless Chromium has no Web Share API: the picture is handed over as a download.
    const download = session.page.waitForEvent('download', { timeout: 30000 });
    await session.page.getByRole('button', { name: 'Save', exact: true }).click();
    const picture = pngSize(await readFile((await (await download).path()) as string));
    expect(picture.width).toBeGreaterThan(300);
    expect(Math.abs(picture.width - picture.height)).toBeLessThanOrEqual(1);
    await session.page.getByText('Crop Pdf').waitFor({ state: 'detached' });
    await session.page.getByTestId('page-indicator').waitFor();
  });

  it('says so when the crop screen is left without saving, and shares nothing', async () => {
    await openMainEdition();
    await drawnLayer('day-layer');
    await session.page.getByRole('button', { name: 'Crop' }).click();
    await session.page.getByTestId('crop-frame').waitFor({ timeout: 30000 });
    let downloaded = false;
    session.page.on('download', () => {
      downloaded = true;
    });
    await session.page.getByRole('button', { name: 'Close' }).click();
    await session.page.getByText('Could not get the path of the cropped image').waitFor({ timeout: 30000 });
    expect(downloaded).toBe(false);
  });

  it('goes to the page chosen from the indicator, named "Page 1 of N"', async () => {
    await openMainEdition();
    const pages = await pageCount();
    await goToPage(3, pages);
    await eventually(async () => expect(await shownPage('day-layer')).toBe(2));
  });

  it('keeps the page when night mode goes on and off, and the indicator follows the view on screen', async () => {
    await openMainEdition();
    const pages = await pageCount();
    await goToPage(3, pages);
    await chooseFromMenu('Night Mode');
    await drawnLayer('night-layer');
    await eventually(async () => expect(await shownPage('night-layer')).toBe(2));
    expect(await indicator()).toBe(`3/${pages}`);

    await scrollLayerTo('night-layer', 3);
    await eventually(async () => expect(await indicator()).toBe(`4/${pages}`));
    await session.page.getByRole('button', { name: 'More options' }).click();
    await session.page.getByRole('checkbox', { name: 'Night mode on' }).click();
    await eventually(async () => expect(await session.page.locator('[data-testid="night-layer"]').count()).toBe(0));
    await eventually(async () => expect(await shownPage('day-layer')).toBe(3));
    expect(await indicator()).toBe(`4/${pages}`);
  });

  it('opens an edition at the page last read, from the editions screen and from the library', async () => {
    await openMainEdition();
    const pages = await pageCount();
    await goToPage(3, pages);
    await session.page.getByRole('button', { name: 'Back', exact: true }).click();
    await session.page.getByRole('button', { name: 'Main Edition' }).click();
    await eventually(async () => expect(await indicator()).toBe(`3/${pages}`), 30000);
    expect(await shownPage('day-layer')).toBe(2);

    await session.page.getByRole('button', { name: 'Back', exact: true }).click();
    await session.page.getByRole('button', { name: 'Go back', exact: true }).click();
    await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
    await session.page.getByText('Downloads', { exact: true }).click();
    await session.page.getByTestId('newspaper-downloads').getByTestId('download-row').first().click();
    await eventually(async () => expect(await indicator()).toBe(`3/${pages}`), 30000);
    await eventually(async () => expect(await shownPage('day-layer')).toBe(2));
  });

  it('says in plain words that a damaged stored edition can’t be opened, and downloads it again', async () => {
    await openMainEdition();
    await pageCount();
    await session.page.getByRole('button', { name: 'Back', exact: true }).click();
    const stored = await overwriteStoredEdition('%PDF-1.7\n1 0 obj\n<< /Type /Catalog');

    await session.page.getByRole('button', { name: 'Main Edition' }).click();
    await session.page
      .getByText('This file can’t be opened: it is damaged, incomplete or not a PDF.')
      .waitFor({ timeout: 30000 });
    expect(await indicator()).toBe('1/0');
    expect(await session.page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);

    await session.page.getByRole('button', { name: 'Download again' }).click();
    await drawnLayer('day-layer');
    const pages = await pageCount();
    expect(await indicator()).toBe(`1/${pages}`);
    expect(await storedStart(stored)).toBe('%PDF-');
    expect(await storedSize(stored)).toBeGreaterThan(1000);
  });

  it('zooms the page in the app with a double tap, drawn sharp, and out again', async () => {
    await openMainEdition();
    await drawnLayer('day-layer');
    const layer = await box(session.page.getByTestId('day-layer'));
    const x = layer.x + layer.width / 2;
    const y = layer.y + layer.height / 2;
    await session.page.touchscreen.tap(x, y);
    await session.page.touchscreen.tap(x, y);
    await eventually(async () => {
      const { zoom, sharpest } = await zoomOf();
      expect(zoom).toBeCloseTo(2.5, 1);
      expect(sharpest).toBeGreaterThanOrEqual(2.625 * 0.99);
    }, 30000);
    await session.page.touchscreen.tap(x, y);
    await session.page.touchscreen.tap(x, y);
    await eventually(async () => expect((await zoomOf()).zoom).toBeCloseTo(1, 2));
  });
});

/** Opens the page chooser from the indicator and goes to page `target`. */
async function goToPage(target: number, pages: number) {
  await session.page.getByRole('button', { name: `Page 1 of ${pages}` }).click();
  const field = session.page.getByLabel('Page number');
  await field.fill(String(target));
  await session.page.getByRole('button', { name: 'Go to the page' }).click();
  await eventually(async () => expect(await indicator()).toBe(`${target}/${pages}`));
}

/** The page at the middle of a layer's view, zero-based. */
function shownPage(layer: 'day-layer' | 'night-layer'): Promise<number> {
  return session.page.evaluate((testId) => {
    const slots = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"] [data-page]`)];
    const scroller = slots[0]?.parentElement?.parentElement;
    if (!scroller) return -1;
    const middle = scroller.scrollTop + scroller.clientHeight / 2;
    return slots.findIndex((slot) => slot.offsetTop <= middle && middle < slot.offsetTop + slot.offsetHeight + 10);
  }, layer);
}

async function scrollLayerTo(layer: 'day-layer' | 'night-layer', index: number) {
  await session.page.evaluate(
    ({ testId, index }) => {
      const slots = document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"] [data-page]`);
      const scroller = slots[0]?.parentElement?.parentElement;
      if (scroller && slots[index]) scroller.scrollTop = slots[index].offsetTop;
    },
    { testId: layer, index },
  );
}

/** The day view's zoom (a page's width over the view's) and its sharpest canvas's pixels per CSS pixel. */
function zoomOf(): Promise<{ zoom: number; sharpest: number }> {
  return session.page.evaluate(() => {
    const slot = document.querySelector<HTMLElement>('[data-testid="day-layer"] [data-page]');
    const scroller = slot?.parentElement?.parentElement;
    if (!slot || !scroller) return { zoom: 0, sharpest: 0 };
    let sharpest = 0;
    for (const canvas of document.querySelectorAll<HTMLCanvasElement>('[data-testid="day-layer"] canvas')) {
      const rect = canvas.getBoundingClientRect();
      if (rect.width > 0) sharpest = Math.max(sharpest, canvas.width / rect.width);
    }
    return { zoom: slot.getBoundingClientRect().width / scroller.clientWidth, sharpest };
  });
}

/** Replaces the one stored edition's contents with `text`, as a damaged file; gives its name. */
async function overwriteStoredEdition(text: string): Promise<string> {
  return (await session.page.evaluate(`(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const segment of ${JSON.stringify(FOLDER)}) folder = await folder.getDirectoryHandle(segment);
    const names = [];
    for await (const name of folder.keys()) if (!name.startsWith('.')) names.push(name);
    if (names.length !== 1) throw new Error('Expected one stored edition, found ' + names.join(', '));
    const writable = await (await folder.getFileHandle(names[0])).createWritable();
    await writable.write(${JSON.stringify(text)});
    await writable.close();
    return names[0];
  })()`)) as string;
}

function storedFile(name: string): string {
  return `(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const segment of ${JSON.stringify(FOLDER)}) folder = await folder.getDirectoryHandle(segment);
    return (await folder.getFileHandle(${JSON.stringify(name)})).getFile();
  })()`;
}

async function storedStart(name: string): Promise<string> {
  return (await session.page.evaluate(`${storedFile(name)}.then((file) => file.slice(0, 5).text())`)) as string;
}

async function storedSize(name: string): Promise<number> {
  return (await session.page.evaluate(`${storedFile(name)}.then((file) => file.size)`)) as number;
}
