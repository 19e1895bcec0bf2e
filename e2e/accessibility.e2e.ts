import { AxeBuilder } from '@axe-core/playwright';

import { eventually } from './eventually';
import { FIXED_COLOUR_PAIRS } from './fixedColours';
import { phoneSession } from './phoneSession';
import { DEMO_PAPERS } from '../demo-service/src/catalogue';

const session = phoneSession();

type Finding = { rule: string; impact: string; target: string; summary: string };

const pair = (fg: string, bg: string) => `${fg.toLowerCase()} on ${bg.toLowerCase()}`;

/**
 * The serious and critical violations axe-core finds on the page as it is now, less the contrast
 * of the colour pairs the app's design fixes and the page indicator's name (both listed in the
 * README): the indicator draws the page as "3/12" and is named "Page 3 of 12", both fixed texts.
 */
async function seriousFindings(): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page: session.page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          if (violation.id === 'label-content-name-mismatch')
            return !node.html.includes('data-testid="page-indicator"');
          if (violation.id !== 'color-contrast') return true;
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          return !(data?.fgColor && data.bgColor && FIXED_COLOUR_PAIRS.has(pair(data.fgColor, data.bgColor)));
        })
        .map((node) => ({
          rule: violation.id,
          impact: violation.impact ?? '',
          target: node.target.join(' '),
          summary: node.failureSummary ?? '',
        })),
    );
}

async function openHome() {
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab').first().waitFor({ timeout: 30000 });
  await session.page.getByTestId('paper-tile').first().waitFor();
}

async function openDrawerItem(label: string, heading: string) {
  await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
  await session.page.getByText(label, { exact: true }).click();
  await session.page.getByRole('heading', { name: heading, exact: true }).waitFor();
}

describe('accessibility of every screen (axe-core: no serious or critical violation)', () => {
  it('home, its drawer open, and the closed drawer out of reach', async () => {
    await openHome();
    expect(await seriousFindings()).toEqual([]);
    // The closed drawer takes no Tab stop: the first one is the menu button.
    await session.page.keyboard.press('Tab');
    expect(await session.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Open navigation menu',
    );
    expect(await session.page.getByRole('button', { name: 'Downloads' }).count()).toBe(0);

    await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
    await session.page.getByText('Downloads', { exact: true }).waitFor();
    await eventually(async () => expect(await session.page.getByTestId('home-drawer').isVisible()).toBe(true));
    expect(await seriousFindings()).toEqual([]);
  });

  it('names the banners once each, without the carousel copies', async () => {
    await openHome();
    // The carousel's code arrives after the band's frame.
    await session.page.getByRole('button', { name: 'Open banner 1' }).first().waitFor();
    const names = await session.page
      .getByRole('button', { name: /^Open banner/ })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
  });

  it('editions and the reader', async () => {
    await openHome();
    const { categoryName, paperName } = DEMO_PAPERS.latinNewspaper;
    await session.page.getByRole('tab', { name: categoryName, exact: true }).click();
    await session.page.getByLabel(paperName, { exact: true }).filter({ visible: true }).click();
    await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').waitFor();
    expect(await seriousFindings()).toEqual([]);

    await session.page.locator('[data-testid="district-tile"][aria-label="Central"]').click();
    await session.page.getByRole('heading', { name: 'Central', exact: true }).waitFor({ timeout: 30000 });
    await eventually(async () => {
      expect(await session.page.getByTestId('page-indicator').getAttribute('aria-label')).toMatch(/^Page 1 of [1-9]/);
    }, 20000);
    expect(await seriousFindings()).toEqual([]);
  });

  it.each([
    ['Downloads', 'Downloads'],
    ['Clippings', 'Clippings'],
    ['Contacts Us', 'Contact Us'],
    ['Privacy Policy', 'Privacy Policy'],
  ])('the %s screen', async (item, heading) => {
    await openHome();
    await openDrawerItem(item, heading);
    expect(await seriousFindings()).toEqual([]);
  });

  it('shows a dialog modal to assistive technology, named by its title', async () => {
    await openHome();
    await openDrawerItem('Downloads', 'Downloads');
    await session.page.getByRole('button', { name: 'Delete all downloads' }).click();
    const dialog = session.page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await dialog.getAttribute('aria-label')).toBeTruthy();
    expect(await seriousFindings()).toEqual([]);
  });
});
