import { eventually } from './eventually';
import { phoneSession } from './phoneSession';
import { DEMO_PAPERS } from '../demo-service/src/catalogue';

const session = phoneSession();
const PAPER = DEMO_PAPERS.latinNewspaper;

/** A control's touch area must be at least this wide and high, in CSS pixels (dp on the phone). */
const MIN_TOUCH = 48;

/**
 * Every control on screen whose box (its touch area in the browser, where hit slop has no effect)
 * is narrower or lower than 48 px, as "name: width × height". Controls out of reach (inside an
 * inert or hidden part, scrolled or slid off screen) are left out, as are the links pdf.js draws
 * over a page, whose size is the document's.
 */
function smallControls(): Promise<string[]> {
  return session.page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[tabindex="0"]',
    ].join(', ');
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[aria-hidden="true"], [inert], .annotationLayer')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
      const name = element.getAttribute('aria-label') || element.textContent?.trim().slice(0, 40) || element.tagName;
      small.push(`${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }
    return small;
  }, MIN_TOUCH);
}

async function openHome() {
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab').first().waitFor({ timeout: 30000 });
  await session.page.getByTestId('paper-tile').first().waitFor();
}

async function openPaper() {
  await openHome();
  await session.page.getByRole('tab', { name: PAPER.categoryName, exact: true }).click();
  await session.page.getByLabel(PAPER.paperName, { exact: true }).filter({ visible: true }).click();
  await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').waitFor({ timeout: 30000 });
}

async function openDrawerItem(label: string, heading: string) {
  await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
  await session.page.getByText(label, { exact: true }).click();
  await session.page.getByRole('heading', { name: heading, exact: true }).waitFor();
}

describe('touch areas of at least 48 × 48 on every screen', () => {
  it('home, and its drawer', async () => {
    await openHome();
    expect(await smallControls()).toEqual([]);
    await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
    await session.page.getByText('Downloads', { exact: true }).waitFor();
    expect(await smallControls()).toEqual([]);
  });

  it('editions, the download card and the notice after it', async () => {
    session.service.setFaults({ files: { bytesPerSecond: 300_000 } });
    await openPaper();
    expect(await smallControls()).toEqual([]);
    await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').click();
    await session.page.getByRole('button', { name: 'Cancel the download' }).waitFor({ timeout: 30000 });
    expect(await smallControls()).toEqual([]);
    await session.page.getByRole('button', { name: 'Cancel the download' }).click();
    await session.page.getByRole('button', { name: 'Retry the download' }).waitFor();
    expect(await smallControls()).toEqual([]);
  });

  it('the reader, its menu and its page chooser', async () => {
    // The edition opens once stored, as from a server without ranges: the menu's entries then wait for nothing.
    session.service.setFaults({ files: { noAcceptRanges: true } });
    await openPaper();
    await session.page.getByRole('button', { name: 'Main Edition' }).click();
    await session.page.getByTestId('page-indicator').waitFor({ timeout: 30000 });
    // The menu's entries wait for the pages they need: the page drawn, and the edition stored.
    await session.page.locator('[data-testid="day-layer"] canvas').first().waitFor({ timeout: 30000 });
    await session.page.getByTestId('reading-progress').waitFor({ state: 'detached', timeout: 30000 });
    expect(await smallControls()).toEqual([]);
    await session.page.getByRole('button', { name: 'More options' }).click();
    await session.page.getByText('Night Mode', { exact: true }).click();
    await session.page.locator('[data-testid="night-layer"]').waitFor({ timeout: 30000 });
    // A tap while the last menu still closes is not taken: the menu is opened until it shows.
    await eventually(async () => {
      await session.page.getByRole('button', { name: 'More options' }).click();
      await session.page.getByRole('checkbox', { name: 'Night mode on' }).waitFor({ timeout: 10000 });
    }, 45000);
    expect(await smallControls()).toEqual([]);
    await session.page.keyboard.press('Escape');
    await session.page.getByRole('checkbox', { name: 'Night mode on' }).waitFor({ state: 'detached' });
    await session.page.getByTestId('page-indicator').click();
    await session.page.getByRole('button', { name: 'Go to the page' }).waitFor();
    expect(await smallControls()).toEqual([]);
  });

  it('the library with a stored edition', async () => {
    await openPaper();
    await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').click();
    await session.page.getByRole('heading', { name: 'Central', exact: true }).waitFor({ timeout: 30000 });
    await session.page.getByRole('button', { name: 'Back', exact: true }).click();
    await session.page.getByRole('button', { name: 'Go back', exact: true }).click();
    await openDrawerItem('Downloads', 'Downloads');
    await session.page.getByRole('button', { name: /^Delete Central,/ }).waitFor();
    expect(await smallControls()).toEqual([]);
  });

  it.each([
    ['Contacts Us', 'Contact Us'],
    ['Privacy Policy', 'Privacy Policy'],
  ])('the %s screen', async (item, heading) => {
    await openHome();
    await openDrawerItem(item, heading);
    expect(await smallControls()).toEqual([]);
  });

  it('the notifications inbox', async () => {
    await session.page.goto(`${session.service.origin}/notifications`);
    await session.page.getByRole('heading', { name: 'Notificatios', exact: true }).waitFor({ timeout: 30000 });
    expect(await smallControls()).toEqual([]);
  });
});
