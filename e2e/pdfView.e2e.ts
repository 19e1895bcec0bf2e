// The reader's web PDF view by itself, on real files, in Chromium: what it draws, how it keeps its
// memory and how it takes bad files.
import { eventually } from './eventually';
import { pageQuiet } from './pageQuiet';
import {
  hugeImagePdf,
  notAPdf,
  passwordPdf,
  PHOTO_BOX,
  printedEdition,
  scannedPdf,
  SCRIPT_LINK,
  truncatedPdf,
  WEB_LINK,
} from './pdfFixtures';
import { startPdfHarness } from './pdfHarness';
import { browserSession } from './phoneSession';

type ViewEvent = { kind: string; detail: Record<string, unknown>; at: number };
type Rgb = [number, number, number];

const session = browserSession(startPdfHarness);

beforeAll(async () => {
  const harness = session.service;
  harness.put('/files/edition.pdf', await printedEdition(3));
  harness.put('/files/long.pdf', await printedEdition(40));
  harness.put('/files/scanned.pdf', await scannedPdf(6));
  harness.put('/files/not-a-pdf.pdf', notAPdf());
  harness.put('/files/truncated.pdf', await truncatedPdf());
  harness.put('/files/password.pdf', await passwordPdf());
  harness.put('/files/huge-image.pdf', await hugeImagePdf());
});
beforeEach(async () => {
  await session.page.goto(`${session.service.origin}/engine.html`);
  await session.page.waitForFunction('window.harnessReady === true');
});

async function openStored(name: string, options: { nightMode?: boolean } = {}) {
  const path = `/storage/emulated/0/Vellora Reader/${name}`;
  await session.page.evaluate(({ url, path }) => (window as any).harness.store(url, path), {
    url: `/files/${name}`,
    path,
  });
  await session.page.evaluate(({ path, nightMode }) => (window as any).harness.open({ path, nightMode }), {
    path,
    nightMode: options.nightMode ?? false,
  });
}

function events(): Promise<ViewEvent[]> {
  return session.page.evaluate(() => (window as any).harness.events);
}

async function firstEvent(kinds: string[], timeoutMs = 30000): Promise<ViewEvent> {
  let found: ViewEvent | undefined;
  await eventually(async () => {
    found = (await events()).find((event) => kinds.includes(event.kind));
    expect(found).toBeDefined();
  }, timeoutMs);
  return found as ViewEvent;
}

/** The colour at a point of page `index`'s canvas, given as fractions of the page. */
function pixel(index: number, x: number, y: number): Promise<Rgb | null> {
  return session.page.evaluate(
    ({ index, x, y }) => {
      const canvas = document.querySelectorAll('#host [data-page]')[index]?.querySelector('canvas');
      if (!canvas) return null;
      const data = canvas
        .getContext('2d')
        ?.getImageData(Math.floor(x * canvas.width), Math.floor(y * canvas.height), 1, 1).data;
      return data ? ([data[0], data[1], data[2]] as [number, number, number]) : null;
    },
    { index, x, y },
  );
}

/** Dark and light pixels of page `index`, counted over a grid. */
function inkAndPaper(index: number): Promise<{ dark: number; light: number; total: number } | null> {
  return session.page.evaluate((index) => {
    const canvas = document.querySelectorAll('#host [data-page]')[index]?.querySelector('canvas');
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return null;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    let light = 0;
    let total = 0;
    for (let i = 0; i < data.length; i += 4 * 97) {
      const luma = 0.3 * (data[i] as number) + 0.59 * (data[i + 1] as number) + 0.11 * (data[i + 2] as number);
      total++;
      if (luma < 80) dark++;
      if (luma > 230) light++;
    }
    return { dark, light, total };
  }, index);
}

const luma = ([r, g, b]: Rgb) => 0.3 * r + 0.59 * g + 0.11 * b;

type Sharpness = { zoom: number; scrollLeft: number; scrollTop: number; resolution: number };

/**
 * The zoom (a page's CSS width over the viewport's) and the resolution of what is on screen: for
 * each page in view, the canvas pixels per device pixel of the sharpest canvas covering all of its
 * visible part, the least of them. A page fitted to the width and then zoomed without a redraw
 * shows 1 ÷ zoom.
 */
function sharpness(): Promise<Sharpness> {
  return session.page.evaluate(() => {
    const scroller = document.querySelector('#host > div') as HTMLElement;
    const view = scroller.getBoundingClientRect();
    let resolution = Infinity;
    let zoom = 0;
    for (const slot of document.querySelectorAll<HTMLElement>('#host [data-page]')) {
      const box = slot.getBoundingClientRect();
      zoom = box.width / scroller.clientWidth;
      const left = Math.max(box.left, view.left);
      const right = Math.min(box.right, view.right);
      const top = Math.max(box.top, view.top);
      const bottom = Math.min(box.bottom, view.bottom);
      if (right - left < 2 || bottom - top < 2) continue;
      let best = 0;
      for (const canvas of slot.querySelectorAll('canvas')) {
        const rect = canvas.getBoundingClientRect();
        if (rect.left > left + 1 || rect.right < right - 1 || rect.top > top + 1 || rect.bottom < bottom - 1) continue;
        best = Math.max(best, canvas.width / rect.width);
      }
      resolution = Math.min(resolution, best / window.devicePixelRatio);
    }
    return { zoom, scrollLeft: scroller.scrollLeft, scrollTop: scroller.scrollTop, resolution };
  });
}

/** Which page is under a point of the viewport, and where on it (fractions of the page). */
function pointOnPage(x: number, y: number): Promise<{ page: number; x: number; y: number } | null> {
  return session.page.evaluate(
    ({ x, y }) => {
      const slots = document.querySelectorAll<HTMLElement>('#host [data-page]');
      for (let index = 0; index < slots.length; index++) {
        const box = (slots[index] as HTMLElement).getBoundingClientRect();
        if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) {
          return { page: index, x: (x - box.left) / box.width, y: (y - box.top) / box.height };
        }
      }
      return null;
    },
    { x, y },
  );
}

/** Waits until what is on screen is drawn at the zoom's resolution, at `zoom` when one is given. */
async function sharpAt(zoom?: number): Promise<Sharpness> {
  let state: Sharpness | undefined;
  await eventually(async () => {
    state = await sharpness();
    if (zoom !== undefined) expect(state.zoom).toBeCloseTo(zoom, 1);
    expect(state.resolution).toBeGreaterThanOrEqual(0.99);
  }, 30000);
  return state as Sharpness;
}

async function expectSamePoint(before: { page: number; x: number; y: number } | null, x: number, y: number) {
  const after = await pointOnPage(x, y);
  expect(after?.page).toBe(before?.page);
  // Within 1 % of the page's width and height.
  expect(Math.abs((after?.x ?? 0) - (before?.x ?? 1))).toBeLessThan(0.01);
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 1))).toBeLessThan(0.01);
}

/** Two fingers from `from` apart to `to` apart around (x, y), moving in steps as a hand does. */
async function pinch(x: number, y: number, from: number, to: number, steps = 8) {
  const cdp = await session.page.context().newCDPSession(session.page);
  const points = (spread: number) => [
    { x: x - spread / 2, y, id: 1 },
    { x: x + spread / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * step) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One finger dragged by (dx, dy). */
async function drag(x: number, y: number, dx: number, dy: number, steps = 10) {
  const cdp = await session.page.context().newCDPSession(session.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the web PDF view', () => {
  it('draws the first page fitted to the width at the device pixel ratio, and reports it', async () => {
    await openStored('edition.pdf');
    const rendered = await firstEvent(['render', 'error']);
    expect(rendered).toMatchObject({ kind: 'render', detail: { pages: 3 } });
    expect((await events()).filter((event) => event.kind === 'page')[0]?.detail).toEqual({ page: 0, total: 3 });

    const size = await session.page.evaluate(() => {
      const canvas = document.querySelector('#host [data-page] canvas') as HTMLCanvasElement;
      return { width: canvas.width, height: canvas.height, css: canvas.getBoundingClientRect().width };
    });
    expect(size.css).toBe(412);
    expect(size.width).toBe(Math.round(412 * 2.625));
    expect(size.height).toBe(Math.round((size.width * 842) / 595));

    // Drawn in pdf.js's renderer worker, off the main thread.
    const renders = await session.page.evaluate(() =>
      performance.getEntriesByName('pdf page render').map((entry: any) => entry.detail),
    );
    expect(renders[0]).toEqual({ page: 0, inWorker: true });

    const counts = await inkAndPaper(0);
    expect(counts).not.toBeNull();
    expect((counts?.light ?? 0) / (counts?.total ?? 1)).toBeGreaterThan(0.5);
    expect(counts?.dark).toBeGreaterThan(20);
    const photo = await pixel(0, (PHOTO_BOX.left + PHOTO_BOX.right) / 2 - 0.1, PHOTO_BOX.top + 0.02);
    expect(photo && photo[2] > photo[0] + 60).toBe(true);
    // Its photo is within bounds: nothing is said to be left out.
    expect(await session.page.locator('[data-left-out]').count()).toBe(0);
  });

  it('follows the scroll with zero-based pages and keeps canvases only near the viewport', async () => {
    await openStored('long.pdf');
    await firstEvent(['render']);
    const tops = await session.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#host [data-page]')].map((slot) => slot.offsetTop),
    );
    expect(tops).toHaveLength(40);
    let mostCanvases = 0;
    for (const index of [5, 12, 20, 33, 39]) {
      await session.page.evaluate((top) => {
        (document.querySelector('#host > div') as HTMLElement).scrollTop = top;
      }, tops[index] as number);
      await eventually(async () => expect(await pixel(index, 0.5, 0.5)).not.toBeNull());
      mostCanvases = Math.max(
        mostCanvases,
        await session.page.evaluate(() => document.querySelectorAll('canvas').length),
      );
      const pages = (await events()).filter((event) => event.kind === 'page');
      expect(pages.at(-1)?.detail).toEqual({ page: index, total: 40 });
    }
    expect(mostCanvases).toBeLessThanOrEqual(5);
  });

  it.each([
    ['a scanned edition on the main thread', 'scanned.pdf', false],
    ['a printed edition in the renderer worker', 'long.pdf', true],
  ])('draws the zoomed part of %s, and whole pages in the renderer worker', async (_, file, inWorker) => {
    await openStored(file);
    await firstEvent(['render']);
    // The kind of document is known once a page after the first one is drawn.
    await eventually(async () => expect(await pixel(1, 0.5, 0.5)).not.toBeNull());
    await session.page.evaluate(() => (window as any).harness.zoom(3));
    let details: boolean[] = [];
    await eventually(async () => {
      details = await session.page.evaluate(() =>
        performance.getEntriesByName('pdf detail render').map((entry: any) => entry.detail.inWorker as boolean),
      );
      expect(details.length).toBeGreaterThan(0);
    }, 30000);
    expect(new Set(details)).toEqual(new Set([inWorker]));
    const pages = await session.page.evaluate(() =>
      performance.getEntriesByName('pdf page render').map((entry: any) => entry.detail.inWorker as boolean),
    );
    expect(new Set(pages)).toEqual(new Set([true]));
  });

  it('shows a page’s number only until its picture is drawn', async () => {
    await openStored('long.pdf');
    await firstEvent(['render']);
    await eventually(async () => expect(await pixel(0, 0.5, 0.5)).not.toBeNull());
    const number = (page: number) => session.page.locator(`#host [data-page-number="${page}"]`);
    expect(await number(1).isVisible()).toBe(false);
    // A page far below has no canvas yet: its number stands in for it.
    expect(await number(30).isVisible()).toBe(true);
    expect(await number(30).boundingBox()).not.toBeNull();
  });

  it('draws night colours: paper and print inverted, the photo as it is', async () => {
    await openStored('edition.pdf');
    await firstEvent(['render']);
    const paper = { x: 0.05, y: 0.97 };
    const photoPoint = { x: PHOTO_BOX.left + 0.05, y: PHOTO_BOX.top + 0.05 };
    const dayPaper = await pixel(0, paper.x, paper.y);
    const dayPhoto = await pixel(0, photoPoint.x, photoPoint.y);

    await openStored('edition.pdf', { nightMode: true });
    await firstEvent(['render']);
    const nightPaper = (await pixel(0, paper.x, paper.y)) as Rgb;
    const nightPhoto = (await pixel(0, photoPoint.x, photoPoint.y)) as Rgb;
    expect(luma(dayPaper as Rgb)).toBeGreaterThan(240);
    expect(luma(nightPaper)).toBeLessThan(20);
    nightPhoto.forEach((channel, i) => expect(Math.abs(channel - (dayPhoto as Rgb)[i]!)).toBeLessThanOrEqual(2));
    const counts = await inkAndPaper(0);
    expect((counts?.dark ?? 0) / (counts?.total ?? 1)).toBeGreaterThan(0.5);
  });

  it('takes a PNG screenshot of the page on display', async () => {
    await openStored('edition.pdf');
    await firstEvent(['render']);
    const picture = await session.page.evaluate(() => (window as any).harness.screenshot());
    expect(picture).toEqual({ type: 'image/png', width: 1082, height: Math.round((1082 * 842) / 595) });
  });

  it('makes web links of the document followable, and nothing else', async () => {
    await openStored('edition.pdf');
    await firstEvent(['render']);
    await eventually(async () =>
      expect(
        await session.page.evaluate(() => [...document.querySelectorAll('#host a')].map((a) => a.getAttribute('href'))),
      ).toEqual([WEB_LINK]),
    );
    expect(await session.page.locator(`#host a[href="${SCRIPT_LINK}"]`).count()).toBe(0);
    expect(await session.page.locator('#host a').first().getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['a file that is not a PDF', 'not-a-pdf.pdf', 'InvalidPDFException'],
    ['a truncated PDF', 'truncated.pdf', undefined],
    ['a password-protected PDF', 'password.pdf', 'PasswordException'],
  ])('reports %s as an error and draws nothing', async (_, file, name) => {
    await openStored(file);
    const reported = await firstEvent(['render', 'error']);
    expect(reported.kind).toBe('error');
    if (name) expect(reported.detail.name).toBe(name);
    await pageQuiet(session.page);
    expect((await events()).some((event) => event.kind === 'render')).toBe(false);
    expect(await session.page.evaluate(() => document.querySelectorAll('canvas').length)).toBe(0);
  });

  it('draws a page with a huge image without decoding it', async () => {
    const heapBefore = await session.page.evaluate(() => (performance as any).memory?.usedJSHeapSize ?? 0);
    await openStored('huge-image.pdf');
    const reported = await firstEvent(['render', 'error']);
    expect(reported.kind).toBe('render');
    expect((await inkAndPaper(0))?.dark).toBeGreaterThan(0);
    await session.page.getByText('This page’s picture is too large to show on this device.').waitFor();
    const heapAfter = await session.page.evaluate(() => (performance as any).memory?.usedJSHeapSize ?? 0);
    expect(heapAfter - heapBefore).toBeLessThan(64 * 1024 * 1024);
  });
});

describe('zooming the web PDF view', () => {
  beforeEach(async () => {
    await openStored('edition.pdf');
    await firstEvent(['render']);
    await sharpAt(1);
  });

  it('pinches in around the fingers, redraws what is on screen sharp, and pinches back out', async () => {
    const before = await pointOnPage(150, 300);
    await pinch(150, 300, 100, 300);
    const zoomed = await sharpAt(3);
    await expectSamePoint(before, 150, 300);
    expect(zoomed.scrollLeft).toBeGreaterThan(0);

    await pinch(150, 300, 300, 20);
    await sharpAt(1);
  });

  it('zooms to about 2.5× at a double tap, sharp there, and back with another', async () => {
    const before = await pointOnPage(300, 500);
    await session.page.touchscreen.tap(300, 500);
    await session.page.touchscreen.tap(300, 500);
    await sharpAt(2.5);
    await expectSamePoint(before, 300, 500);

    await session.page.touchscreen.tap(300, 500);
    await session.page.touchscreen.tap(300, 500);
    await sharpAt(1);
  });

  it('zooms with ctrl + wheel around the pointer, up to 5× and no further', async () => {
    await session.page.mouse.move(100, 200);
    const before = await pointOnPage(100, 200);
    await session.page.keyboard.down('Control');
    await session.page.mouse.wheel(0, -100);
    await session.page.keyboard.up('Control');
    const once = await sharpAt();
    await expectSamePoint(before, 100, 200);
    expect(once.zoom).toBeGreaterThan(1.1);

    await session.page.keyboard.down('Control');
    for (let turn = 0; turn < 30; turn++) await session.page.mouse.wheel(0, -100);
    await session.page.keyboard.up('Control');
    await sharpAt(5);
    await expectSamePoint(before, 100, 200);
    // The sharp drawing is of the part on screen, not of whole pages at 5×.
    const largest = await session.page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('canvas')].map((c) => c.width * c.height)),
    );
    expect(largest).toBeLessThan(412 * 915 * 2.625 ** 2 * 1.6);
  });

  it('steps the zoom with "+", "−" and "0"', async () => {
    await session.page.keyboard.press('+');
    await sharpAt(1.25);
    await session.page.keyboard.press('+');
    await sharpAt(1.5625);
    await session.page.keyboard.press('-');
    await sharpAt(1.25);
    await session.page.keyboard.press('0');
    await sharpAt(1);
  });

  it('pans a zoomed page under one finger and draws the part brought into view sharp', async () => {
    await session.page.keyboard.press('+');
    await session.page.keyboard.press('+');
    await session.page.keyboard.press('+');
    const start = await sharpAt(1.953125);
    await drag(300, 600, -200, 0);
    await drag(300, 600, 0, -300);
    let moved: Sharpness | undefined;
    await eventually(async () => {
      moved = await sharpness();
      expect(moved.scrollLeft).toBeGreaterThan(start.scrollLeft + 100);
      expect(moved.scrollTop).toBeGreaterThan(start.scrollTop + 150);
    });
    await sharpAt(1.953125);
  });
});
