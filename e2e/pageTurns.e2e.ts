// Pages turned sideways one at a time, and facing pages side by side on a view held sideways.
import type { Locator } from 'playwright-core';

import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { warmEditionFiles } from './warmUp';
import { DEMO_PAPERS } from '../demo-service/src/catalogue';

const PAPER = DEMO_PAPERS.latinNewspaper;

const session = phoneSession();

beforeAll(async () => {
  await warmEditionFiles(session.service, PAPER, ['Central']);
});

const indicator = () => session.page.getByTestId('page-indicator').textContent();
const pagesView = () => session.page.locator('[data-testid="day-layer"] [role="region"][aria-label="Pages"]');

async function openCentral(): Promise<number> {
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab', { name: PAPER.categoryName, exact: true }).click({ timeout: 30000 });
  await session.page.getByLabel(PAPER.paperName, { exact: true }).filter({ visible: true }).click();
  await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').click({ timeout: 30000 });
  let pages = 0;
  await eventually(async () => {
    pages = Number(((await indicator()) ?? '').split('/')[1]);
    expect(pages).toBeGreaterThan(4);
  }, 30000);
  return pages;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not on screen');
  return found;
}

/** A one-finger swipe across the pages, right to left (forward) or left to right. */
async function swipe(direction: 'forward' | 'back') {
  const { x, y, width, height } = await box(pagesView());
  const [from, to] = direction === 'forward' ? [0.7, 0.3] : [0.3, 0.7];
  await pagesView().evaluate(
    (element, points) => {
      const touch = (clientX: number) =>
        new Touch({ identifier: 1, target: element, clientX, clientY: points.y, radiusX: 2, radiusY: 2, force: 1 });
      const send = (type: string, clientX: number, touches: Touch[]) =>
        element.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [touch(clientX)] }),
        );
      send('touchstart', points.from, [touch(points.from)]);
      send('touchmove', points.to, [touch(points.to)]);
      send('touchend', points.to, []);
    },
    { from: x + width * from, to: x + width * to, y: y + height / 2 },
  );
}

/** The pages drawn in view: their number, left edge and width, in the order they sit left to right. */
function drawnInView(): Promise<{ page: number; left: number; width: number; top: number }[]> {
  return session.page.evaluate(() => {
    const view = document.querySelector('[data-testid="day-layer"] [role="region"]');
    const bounds = view?.getBoundingClientRect();
    if (!view || !bounds) return [];
    return [...view.querySelectorAll<HTMLElement>('[data-page]')]
      .map((slot, index) => ({ slot, page: index + 1, rect: slot.getBoundingClientRect() }))
      .filter(
        ({ slot, rect }) =>
          slot.querySelector('canvas') && rect.bottom > bounds.top + 1 && rect.top < bounds.bottom - 1,
      )
      .map(({ page, rect }) => ({
        page,
        left: Math.round(rect.left),
        width: Math.round(rect.width),
        top: Math.round(rect.top),
      }))
      .sort((a, b) => a.left - b.left);
  });
}

describe('page turns', () => {
  it('turns pages sideways, shows facing pages held sideways with the indicator right, and keeps the mode', async () => {
    const pages = await openCentral();
    await session.page.getByRole('button', { name: 'Turn pages sideways' }).click();
    await session.page.getByRole('button', { name: 'Scroll pages' }).waitFor();
    await eventually(async () => expect((await drawnInView()).map((shown) => shown.page)).toEqual([1]), 30000);
    expect(await indicator()).toBe(`1/${pages}`);
    // The page fits the view whole.
    const view = await box(pagesView());
    const [first] = await drawnInView();
    expect(first?.width).toBeLessThanOrEqual(Math.round(view.width));

    await swipe('forward');
    await eventually(async () => expect(await indicator()).toBe(`2/${pages}`));
    const { x, y, width, height } = await box(pagesView());
    await session.page.mouse.click(x + width * 0.95, y + height / 2);
    await eventually(async () => expect(await indicator()).toBe(`3/${pages}`));
    await swipe('back');
    await eventually(async () => expect(await indicator()).toBe(`2/${pages}`));
    await eventually(async () => expect((await drawnInView()).map((shown) => shown.page)).toEqual([2]), 30000);

    // Held sideways: page 2 faces page 3, meeting in the middle.
    await session.page.setViewportSize({ width: 915, height: 412 });
    await eventually(async () => expect((await drawnInView()).map((shown) => shown.page)).toEqual([2, 3]), 30000);
    const [left, right] = await drawnInView();
    expect(Math.abs((left?.left ?? 0) + (left?.width ?? 0) - (right?.left ?? 0))).toBeLessThanOrEqual(1);
    expect(left?.top).toBe(right?.top);
    expect(await indicator()).toBe(`2/${pages}`);
    const turned = await box(pagesView());
    await session.page.mouse.click(turned.x + turned.width * 0.95, turned.y + turned.height / 2);
    await eventually(async () => expect((await drawnInView()).map((shown) => shown.page)).toEqual([4, 5]), 30000);
    expect(await indicator()).toBe(`4/${pages}`);

    // Go to page finds the sheet of the page asked for.
    await session.page.getByRole('button', { name: `Page 4 of ${pages}` }).click();
    await session.page.getByLabel('Page number').fill('1');
    await session.page.getByRole('button', { name: 'Go to the page' }).click();
    await eventually(async () => expect((await drawnInView()).map((shown) => shown.page)).toEqual([1]), 30000);
    expect(await indicator()).toBe(`1/${pages}`);

    // The mode is kept on the device: the next reader turns pages too.
    await session.page.reload();
    await session.page.getByRole('button', { name: 'Scroll pages' }).waitFor({ timeout: 30000 });
    await eventually(async () => expect((await drawnInView()).map((shown) => shown.page)).toEqual([1]), 30000);
  });
});
