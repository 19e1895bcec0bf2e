import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { pageQuiet } from './pageQuiet';
import { phoneSession } from './phoneSession';
import { visibleTileNames } from './tiles';
import { BAD_BANNER_LINKS, BANNERS, CATALOGUE_DEFAULTS, CATEGORIES } from '../demo-service/src/catalogue';

const session = phoneSession();
let dialogs: string[];

beforeEach(async () => {
  // Every window the app opens is recorded instead, with the features it asked for.
  await session.page.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { openedWindows: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  dialogs = [];
  session.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
});

const bannerPicture = (index: number) => {
  const banner = BANNERS[index];
  return `${session.service.baseUrl}uploads/banners/${banner?.id}-${banner?.slug}.jpg`;
};

/** The band of the tab page on screen: visited tabs stay mounted beside it. */
const band = (target: Page) => target.locator('[data-testid="banner-band"]').filter({ visible: true }).first();

/** Where the pictures lie: which one covers the band's centre, and how far the track is off a whole picture. */
async function bandState(target: Page): Promise<{ shown?: string; offset: number }> {
  return band(target).evaluate((element) => {
    const frame = element.getBoundingClientRect();
    const centre = frame.left + frame.width / 2;
    const pictures = [...element.querySelectorAll('img')];
    const shown = pictures.find((img) => {
      const box = img.getBoundingClientRect();
      return box.left <= centre && box.right > centre;
    });
    const box = shown?.getBoundingClientRect();
    return { shown: shown?.getAttribute('src') ?? undefined, offset: box ? Math.abs(box.left - frame.left - 8) : 0 };
  });
}

const bannerOnShow = async (target: Page) => (await bandState(target)).shown;

/** The band with its first picture on show: the carousel's code arrives after the band's frame. */
async function bandDrawn(target: Page) {
  await band(target).waitFor();
  await eventually(async () => expect(await bannerOnShow(target)).toBe(bannerPicture(0)));
}

const openedWindows = (target: Page) =>
  target.evaluate(() => (window as unknown as { openedWindows: unknown[][] }).openedWindows);

async function openHome(target: Page) {
  await target.goto(session.service.origin);
  await target.getByRole('tab').first().waitFor({ timeout: 30000 });
}

/** A sideways drag across the band, by mouse or by finger. */
async function swipeBand(target: Page, how: 'mouse' | 'touch', dx: number) {
  const box = await band(target).boundingBox();
  if (!box) throw new Error('no band on screen');
  const y = box.y + box.height / 2;
  const start = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  const steps = Array.from({ length: 12 }, (_, step) => start + (dx * (step + 1)) / 12);
  if (how === 'mouse') {
    await target.mouse.move(start, y);
    await target.mouse.down();
    for (const x of steps) await target.mouse.move(x, y);
    await target.mouse.up();
    return;
  }
  const cdp = await target.context().newCDPSession(target);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', start);
  for (const x of steps) await touch('touchMove', x);
  await touch('touchEnd', start + dx);
  await cdp.detach();
}

describe('banners', () => {
  it('slide on by themselves 6 seconds after the page is shown, in a short slide', async () => {
    // The page logs, on its own clock, when the band came into the page and where the pictures lay
    // on every frame after that: the timing is read from the page, not from how fast it is polled.
    await session.page.addInitScript(() => {
      type Sample = { t: number; shown?: string; offset: number };
      const log: { appearedAt?: number; armedAt?: number; samples: Sample[] } = { samples: [] };
      Object.assign(window, { bandLog: log });
      // When the carousel sets its 6-second timer: its clock, read where it starts.
      const setTimer = window.setTimeout.bind(window);
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
        if (delay === 6000 && log.armedAt === undefined) log.armedAt = performance.now();
        return setTimer(handler, delay, ...rest);
      }) as typeof window.setTimeout;
      const findBand = () =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="banner-band"]')].find(
          (element) => element.getBoundingClientRect().width > 0,
        );
      new MutationObserver(() => {
        if (log.appearedAt === undefined && document.querySelector('[data-testid="carousel-track"]')) {
          log.appearedAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
      const sample = () => {
        const element = findBand();
        if (element) {
          const frame = element.getBoundingClientRect();
          const centre = frame.left + frame.width / 2;
          const shown = [...element.querySelectorAll('img')].find((img) => {
            const box = img.getBoundingClientRect();
            return box.left <= centre && box.right > centre;
          });
          const box = shown?.getBoundingClientRect();
          log.samples.push({
            t: performance.now(),
            shown: shown?.getAttribute('src') ?? undefined,
            offset: box ? Math.abs(box.left - frame.left - 8) : 0,
          });
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await openHome(session.page);
    await bandDrawn(session.page);
    expect(await session.page.getByLabel('Banner 1 of 4').isVisible()).toBe(true);
    await eventually(
      async () => expect(await bandState(session.page)).toEqual({ shown: bannerPicture(1), offset: 0 }),
      20000,
    );

    type Sample = { t: number; shown?: string; offset: number };
    const log = await session.page.evaluate(
      () => (window as unknown as { bandLog: { appearedAt?: number; armedAt?: number; samples: Sample[] } }).bandLog,
    );
    const appearedAt = log.appearedAt ?? Number.NaN;
    const armedAt = log.armedAt ?? Number.NaN;
    const firstAt = log.samples.findIndex((sample) => sample.shown === bannerPicture(0) && sample.offset < 0.5);
    const movedAt = log.samples.findIndex(
      (sample, index) => index > firstAt && (sample.offset >= 0.5 || sample.shown !== bannerPicture(0)),
    );
    const settledAt = log.samples.findIndex(
      (sample, index) => index > movedAt && sample.shown === bannerPicture(1) && sample.offset < 0.5,
    );
    const [moved, settled] = [log.samples[movedAt], log.samples[settledAt]];
    if (firstAt < 0 || !moved || !settled)
      throw new Error(`the band never slid: ${JSON.stringify(log.samples.slice(-5))}`);
    // The timer was set as the band came (the band's commit and the observer's turn may fall either
    // side of it). The band rested on the first picture, began to move no sooner than 6 s after the
    // timer was set, and came within half a pixel of rest most of a 500 ms slide later (the easing
    // covers the last pixel in a few frames); the upper bounds are wide, as frames come late on a
    // busy machine.
    expect(Math.abs(armedAt - appearedAt)).toBeLessThan(2000);
    expect(moved.t - armedAt).toBeGreaterThanOrEqual(5999);
    expect(moved.t - armedAt).toBeLessThan(12000);
    expect(settled.t - armedAt).toBeGreaterThanOrEqual(6400);
    expect(settled.t - moved.t).toBeLessThan(4000);
    // It slid: some frames caught the track between two pictures.
    const between = log.samples.filter((sample) => sample.t >= moved.t && sample.t < settled.t && sample.offset > 20);
    expect(between.length).toBeGreaterThanOrEqual(2);
    expect(await session.page.getByLabel('Banner 2 of 4').isVisible()).toBe(true);
    expect(await visibleTileNames(session.page)).toEqual(CATEGORIES[0]?.papers.map((paper) => paper.name));
  });

  it.each(['mouse', 'touch'] as const)(
    'follow a %s swipe both ways, round the ends, and leave the tab alone',
    async (how) => {
      await openHome(session.page);
      await bandDrawn(session.page);
      await swipeBand(session.page, how, -200);
      await eventually(async () =>
        expect(await bandState(session.page)).toEqual({ shown: bannerPicture(1), offset: 0 }),
      );
      await swipeBand(session.page, how, 200);
      await eventually(async () =>
        expect(await bandState(session.page)).toEqual({ shown: bannerPicture(0), offset: 0 }),
      );
      await swipeBand(session.page, how, 200);
      await eventually(async () =>
        expect(await bandState(session.page)).toEqual({ shown: bannerPicture(3), offset: 0 }),
      );
      expect(await session.page.getByLabel('Banner 4 of 4').isVisible()).toBe(true);
      await swipeBand(session.page, how, -200);
      await eventually(async () =>
        expect(await bandState(session.page)).toEqual({ shown: bannerPicture(0), offset: 0 }),
      );
      await pageQuiet(session.page);
      expect(await visibleTileNames(session.page)).toEqual(CATEGORIES[0]?.papers.map((paper) => paper.name));
      expect(await session.page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe(
        CATEGORIES[0]?.name,
      );
    },
  );

  it('open their web link in a new tab that gets no handle on the app', async () => {
    await openHome(session.page);
    await bandDrawn(session.page);
    await band(session.page).tap();
    await eventually(async () =>
      expect(await openedWindows(session.page)).toEqual([[BANNERS[0]?.link, '_blank', 'noopener,noreferrer']]),
    );
    expect(await session.page.getByRole('alert').count()).toBe(0);
  });

  it('show "Cannot open url" for links that are not web addresses, and run none of them', async () => {
    session.service.setFaults({ badBannerLinks: true });
    await openHome(session.page);
    await bandDrawn(session.page);
    for (const [index, link] of BAD_BANNER_LINKS.entries()) {
      if (index > 0) {
        await swipeBand(session.page, 'mouse', -200);
        await eventually(async () => expect(await bannerOnShow(session.page)).toBe(bannerPicture(index)));
      }
      await band(session.page).click();
      await eventually(async () =>
        expect(await session.page.getByRole('alert').textContent()).toBe(`Cannot open url ${link}`),
      );
    }
    expect(await openedWindows(session.page)).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(session.page.url()).toBe(`${session.service.origin}/`);
  });

  it('are neither fetched nor shown when switched off', async () => {
    session.service.setFaults({ catalogue: { banner_status: '0' } });
    await openHome(session.page);
    await session.page.getByTestId('paper-tile').first().waitFor();
    expect(await session.page.getByTestId('banner-band').count()).toBe(0);
    expect(session.service.requests().filter((request) => request.path.endsWith('bannerData'))).toEqual([]);
  });
});

describe('the disabled-app dialog', () => {
  const [message, link] = CATALOGUE_DEFAULTS.disable_message.split('@');

  it('stands over the loaded tabs and cannot be dismissed', async () => {
    session.service.setFaults({ catalogue: { app_status: '1' } });
    await openHome(session.page);
    const title = session.page.getByText('Update Available!');
    await title.waitFor();
    expect(await session.page.getByText(message ?? '', { exact: true }).isVisible()).toBe(true);
    expect(await session.page.getByText(link ?? '').count()).toBe(0);
    expect(await session.page.getByRole('tab').count()).toBe(CATEGORIES.length);

    // A tap outside it lands on the menu button's place, and Escape is a browser's back.
    const menu = await session.page.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
    await session.page.mouse.click((menu?.x ?? 0) + 10, (menu?.y ?? 0) + 10);
    await session.page.keyboard.press('Escape');
    await pageQuiet(session.page);
    expect(await title.isVisible()).toBe(true);
    const drawerTitle = await session.page.getByText('Vellora Daily').boundingBox();
    expect(drawerTitle === null || drawerTitle.x + drawerTitle.width <= 0).toBe(true);

    await session.page.getByRole('button', { name: 'UPDATE NOW' }).click();
    await eventually(async () =>
      expect(await openedWindows(session.page)).toEqual([[link, '_blank', 'noopener,noreferrer']]),
    );
    expect(await title.isVisible()).toBe(true);
  });

  it('opens nothing for a link that is not a web address', async () => {
    session.service.setFaults({
      catalogue: { app_status: '1', disable_message: 'Update now@javascript:alert(document.domain)' },
    });
    await openHome(session.page);
    await session.page.getByText('Update Available!').waitFor();
    expect(await session.page.getByText('Update now', { exact: true }).isVisible()).toBe(true);
    await session.page.getByRole('button', { name: 'UPDATE NOW' }).click();
    await pageQuiet(session.page);
    expect(await openedWindows(session.page)).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});
