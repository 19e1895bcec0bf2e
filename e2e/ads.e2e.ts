import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { pageQuiet } from './pageQuiet';
import { phoneSession } from './phoneSession';
import { CATALOGUE_DEFAULTS, DEMO_PAPERS } from '../demo-service/src/catalogue';

const session = phoneSession();
let lines: string[];

beforeEach(() => {
  lines = [];
  session.page.on('console', (message) => lines.push(message.text()));
});

const EVERY_AD_ON = {
  facebook_adds: '1',
  fb_banner_adds: '1',
  fb_interstitial_adds: '1',
  google_adds: '1',
  google_banner_adds: '1',
  google_interstitial_adds: '1',
};
const FACEBOOK_BANNER = `Facebook Audience Network banner ${CATALOGUE_DEFAULTS.facebook_banner_id}`;
const ADMOB_BANNER = `AdMob banner ca-app-pub-${CATALOGUE_DEFAULTS.google_banner_id}`;
const ADMOB_INTERSTITIAL = `ca-app-pub-${CATALOGUE_DEFAULTS.google_interstitial_id}`;

/** The placeholders on screen, by what they name: screens below and other tabs stay mounted. */
async function visiblePlaceholders(target: Page): Promise<string[]> {
  return target.evaluate(() =>
    [...document.querySelectorAll('[data-testid="ad-placeholder"]')]
      .filter((box) => {
        const rect = box.getBoundingClientRect();
        if (rect.width === 0 || rect.left < 0 || rect.right > window.innerWidth) return false;
        const topmost = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        return topmost !== null && box.contains(topmost);
      })
      .map((box) => box.getAttribute('aria-label') ?? ''),
  );
}

async function openHome() {
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab').first().waitFor({ timeout: 30000 });
}

async function openPaper(paper: { categoryName: string; paperName: string }) {
  await session.page.getByRole('tab', { name: paper.categoryName }).click();
  const tile = session.page.getByRole('button', { name: paper.paperName });
  await tile.click({ timeout: 30000 });
}

const placeholderLine = (request: string) => `Ad placeholder: ${request}`;

describe('ad placement in the browser with every switch on', () => {
  beforeEach(() => session.service.setFaults({ catalogue: EVERY_AD_ON }));

  it('starts the networks on the home screen, prepares its interstitial and puts the Facebook banner under the tiles', async () => {
    await openHome();
    await eventually(async () => expect(await visiblePlaceholders(session.page)).toEqual([FACEBOOK_BANNER]));
    const box = await session.page.getByLabel(FACEBOOK_BANNER).filter({ visible: true }).first().boundingBox();
    expect(box?.width).toBe(320);
    expect(box?.height).toBe(50);
    await eventually(async () =>
      expect(lines).toEqual(
        expect.arrayContaining([
          placeholderLine('Facebook Audience Network start without a testing device'),
          placeholderLine('AdMob initialize'),
          placeholderLine(`AdMob interstitial ${ADMOB_INTERSTITIAL} created`),
          placeholderLine(`AdMob interstitial ${ADMOB_INTERSTITIAL} load`),
          'InterstitialAd event is failedToLoad',
          `BannerAd:error --> {placement_id: ${CATALOGUE_DEFAULTS.facebook_banner_id}, error_code: 1000, error_message: Network Error}`,
        ]),
      ),
    );
    expect(lines.filter((line) => line.endsWith(`${ADMOB_INTERSTITIAL} load`))).toHaveLength(1);
  });

  it('starts both interstitials at back on the home screen, before the exit dialog', async () => {
    await openHome();
    await eventually(async () => expect(lines).toContain('InterstitialAd event is failedToLoad'));
    // Back only reaches the app once the reader has touched it.
    await session.page.getByRole('tab').first().click();
    await session.page.goBack();
    await session.page.getByText('Are you sure you want to exit').waitFor();
    await eventually(async () =>
      expect(lines).toEqual(
        expect.arrayContaining([
          placeholderLine(`Facebook Audience Network interstitial ${CATALOGUE_DEFAULTS.facebook_interstetial_id} load`),
          placeholderLine(`AdMob interstitial ${ADMOB_INTERSTITIAL} show`),
        ]),
      ),
    );
    // Facebook's never reports loaded here, so it is never shown; AdMob's is not loaded again.
    await pageQuiet(session.page);
    expect(lines.filter((line) => line.includes('interstitial show in'))).toEqual([]);
    expect(lines.filter((line) => line.endsWith(`${ADMOB_INTERSTITIAL} load`))).toHaveLength(1);
  });

  it('shows both banners on a paper’s editions screen, and only the Facebook one for live television', async () => {
    await openHome();
    await openPaper(DEMO_PAPERS.latinNewspaper);
    await session.page.getByTestId('newspaper-layout').waitFor({ timeout: 30000 });
    await eventually(async () =>
      expect((await visiblePlaceholders(session.page)).sort()).toEqual([ADMOB_BANNER, FACEBOOK_BANNER]),
    );
    expect(lines).toContain(
      placeholderLine('Facebook Audience Network start with testing device 00000000-0000-4000-8000-000000000000'),
    );
    expect(lines).toContain('BannerAd event is failedToLoad');

    // The AdMob banner sits at the bottom edge of the display, the Facebook banner just above it.
    const admob = await session.page.getByLabel(ADMOB_BANNER).boundingBox();
    const facebook = await session.page.getByLabel(FACEBOOK_BANNER).filter({ visible: true }).last().boundingBox();
    expect((admob?.y ?? 0) + (admob?.height ?? 0)).toBeCloseTo(915, 0);
    expect((facebook?.y ?? 0) + (facebook?.height ?? 0)).toBeLessThanOrEqual((admob?.y ?? 0) + 1);

    await session.page.getByRole('button', { name: 'Go back' }).click();
    await eventually(async () => expect(await visiblePlaceholders(session.page)).toEqual([FACEBOOK_BANNER]));
    expect(await session.page.getByLabel(ADMOB_BANNER).count()).toBe(0);

    await openPaper(DEMO_PAPERS.liveTv);
    await session.page.getByTestId('magazine-layout').waitFor({ timeout: 30000 });
    await eventually(async () => expect(await visiblePlaceholders(session.page)).toEqual([FACEBOOK_BANNER]));
    await pageQuiet(session.page);
    expect(await session.page.getByLabel(ADMOB_BANNER).count()).toBe(0);
  });

  it('shows the Facebook banner over the reader and only the AdMob interstitial when it is left', async () => {
    await openHome();
    await openPaper(DEMO_PAPERS.latinNewspaper);
    await session.page.getByTestId('district-tile').first().click({ timeout: 30000 });
    await session.page.getByRole('button', { name: 'Crop' }).waitFor({ timeout: 30000 });
    await eventually(async () => expect(await visiblePlaceholders(session.page)).toEqual([FACEBOOK_BANNER]));
    const readerInterstitial = lines.filter((line) => line.startsWith(placeholderLine('AdMob interstitial')));
    expect(readerInterstitial.slice(-2)).toEqual([
      placeholderLine(`AdMob interstitial ${ADMOB_INTERSTITIAL} created`),
      placeholderLine(`AdMob interstitial ${ADMOB_INTERSTITIAL} load`),
    ]);

    await session.page.getByRole('button', { name: 'Back' }).click();
    await session.page.getByTestId('newspaper-layout').waitFor();
    await eventually(async () =>
      expect(lines.filter((line) => line.startsWith(placeholderLine('AdMob interstitial'))).slice(-2)).toEqual([
        placeholderLine(`AdMob interstitial ${ADMOB_INTERSTITIAL} show`),
        placeholderLine(`AdMob interstitial ${ADMOB_INTERSTITIAL} dispose`),
      ]),
    );
    expect(lines.filter((line) => line.includes('Facebook Audience Network interstitial'))).toEqual([]);
  });

  it('shows the AdMob banner and, once the page is up, the Facebook banner under a web edition', async () => {
    await openHome();
    await openPaper(DEMO_PAPERS.web);
    await session.page.getByRole('button', { name: 'Main edition' }).click({ timeout: 30000 });
    await session.page.getByRole('button', { name: 'Close' }).waitFor();
    await eventually(async () => expect(await visiblePlaceholders(session.page)).toEqual([ADMOB_BANNER]));
    await eventually(
      async () => expect((await visiblePlaceholders(session.page)).sort()).toEqual([ADMOB_BANNER, FACEBOOK_BANNER]),
      30000,
    );
    await session.page.getByRole('button', { name: 'Close' }).click();
    await eventually(async () =>
      expect((await visiblePlaceholders(session.page)).sort()).toEqual([ADMOB_BANNER, FACEBOOK_BANNER]),
    );
    await session.page.getByRole('button', { name: 'Go back' }).click();
    await eventually(async () => expect(await visiblePlaceholders(session.page)).toEqual([FACEBOOK_BANNER]));
  });
});

describe('ad placement in the browser with every switch off', () => {
  it('shows no ad anywhere but the web edition screen’s AdMob banner, which has no unit', async () => {
    await openHome();
    await session.page.getByRole('button', { name: DEMO_PAPERS.newspaper.paperName }).waitFor();
    await pageQuiet(session.page);
    expect(await session.page.getByTestId('ad-placeholder').count()).toBe(0);

    await openPaper(DEMO_PAPERS.web);
    await session.page.getByRole('button', { name: 'Main edition' }).click({ timeout: 30000 });
    await session.page.getByRole('button', { name: 'Close' }).waitFor();
    await eventually(async () => expect(await visiblePlaceholders(session.page)).toEqual(['AdMob banner ca-app-pub-']));
    // The page comes up after its wait, with the place under it where the Facebook banner would go.
    await session.page.getByTestId('web-edition-banner-area').waitFor({ timeout: 30000 });
    expect(await visiblePlaceholders(session.page)).toEqual(['AdMob banner ca-app-pub-']);
    await session.page.getByRole('button', { name: 'Close' }).click();
    await session.page.getByTestId('newspaper-layout').waitFor();
    await pageQuiet(session.page);
    expect(await session.page.getByTestId('ad-placeholder').count()).toBe(0);
    expect(lines.filter((line) => /^(InterstitialAd|BannerAd)/.test(line))).toEqual(['BannerAd event is failedToLoad']);
  });
});
