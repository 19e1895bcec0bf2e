import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { DemoService } from '../demo-service/src/index';
import { startAppServer } from './appServer';
import { launchBrowser, openPhonePage } from './browser';
import { eventually } from './eventually';

const EXIT_TITLE = 'Are you sure you want to exit';
const POLICY_FILE = path.resolve(__dirname, '..', 'assets', 'privacy_policy.html');

let service: DemoService;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  service = await startAppServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
});
beforeEach(async () => {
  ({ page } = await openPhonePage(browser));
});
afterEach(async () => {
  await page.context().close();
  service.resetFaults();
});

async function openLoadedHome() {
  await page.goto(service.origin);
  await page.getByRole('tab').first().waitFor({ timeout: 30000 });
}

async function openDrawer() {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await eventually(async () => expect(await drawerIsOpen()).toBe(true));
}

/** The drawer slides in from the left; closed, it sits wholly off screen. */
async function drawerIsOpen(): Promise<boolean> {
  const header = page.getByRole('heading', { name: 'Vellora Daily' });
  if ((await header.count()) === 0) return false;
  const box = await header.boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 412;
}

const policyFrame = () => page.locator('iframe[title="Privacy policy"]');

describe('drawer', () => {
  it.each([
    ['Downloads', 'Downloads'],
    ['Privacy Policy', 'Privacy Policy'],
    ['Contacts Us', 'Contact Us'],
  ])('opens "%s" and comes back with the drawer still open', async (entry, title) => {
    await openLoadedHome();
    await openDrawer();
    await page.getByText(entry, { exact: true }).click();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await eventually(async () => expect(await page.getByRole('heading', { name: title }).count()).toBe(0));
    expect(await drawerIsOpen()).toBe(true);
  });

  it('copies the invitation to the clipboard on "Share" where the browser cannot share, drawer still open', async () => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.origin });
    await openLoadedHome();
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await openDrawer();
    await page.getByText('Share', { exact: true }).click();
    await page.getByText('Copied to the clipboard').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Download Vellora Reader from play store:   https://play.google.com/store/apps/details?id=com.vellora.reader',
    );
    expect(await drawerIsOpen()).toBe(true);
  });

  it('closes on "Home", leaving the home screen as it was', async () => {
    await openLoadedHome();
    await openDrawer();
    await page.getByTestId('home-drawer').getByText('Home', { exact: true }).click();
    await eventually(async () => expect(await drawerIsOpen()).toBe(false));
    expect(await page.getByRole('tab').count()).toBeGreaterThan(0);
  });
});

describe('exit confirmation', () => {
  it('asks on back from the loaded home screen; "CANCEL" stays, "YES" leaves the app', async () => {
    await openLoadedHome();
    // Back only reaches the app once the reader has touched it.
    await page.getByRole('tab').first().click();
    const appUrl = page.url();

    await page.goBack();
    await page.getByText(EXIT_TITLE).waitFor();
    await page.getByText('CANCEL', { exact: true }).click();
    await eventually(async () => expect(await page.getByText(EXIT_TITLE).count()).toBe(0));
    expect(page.url()).toBe(appUrl);

    await page.goBack();
    await page.getByText(EXIT_TITLE).waitFor();
    await page.getByText('YES', { exact: true }).click();
    await eventually(() => expect(page.url()).toBe('about:blank'));
  });

  it('opens the store listing in a new tab on "RATE OUR APP" and keeps the dialog', async () => {
    await openLoadedHome();
    await page.getByRole('tab').first().click();
    await page.goBack();
    await page.getByText(EXIT_TITLE).waitFor();
    // Nothing leaves this machine, so the listing's request is refused; its address is what counts.
    const [tab, listing] = await Promise.all([
      page.context().waitForEvent('page'),
      page.context().waitForEvent('request', (request) => request.url().includes('play.google.com')),
      page.getByText('RATE OUR APP', { exact: true }).click(),
    ]);
    expect(tab).not.toBe(page);
    expect(listing.url()).toBe('https://play.google.com/store/apps/details?id=com.vellora.reader');
    expect(await page.getByText(EXIT_TITLE).count()).toBe(1);
  });
});

describe('information pages', () => {
  it('shows the packaged privacy policy in a sandboxed frame, non-ASCII text intact', async () => {
    await openLoadedHome();
    await openDrawer();
    await page.getByText('Privacy Policy', { exact: true }).click();
    await policyFrame().waitFor();
    expect(await policyFrame().getAttribute('sandbox')).toBe('');
    await eventually(async () =>
      expect(await policyFrame().getAttribute('src')).toMatch(/^data:text\/html;charset=utf-8,%3C!DOCTYPE/),
    );
    const policy = page.frameLocator('iframe[title="Privacy policy"]');
    expect(await policy.locator('h1').textContent()).toBe('Privacy Policy of Vellora Reader');
    const shown = await policy.locator('body').textContent();
    expect(shown).toContain('“Vellora Reader”');
    expect(shown).toContain('தமிழ், हिन्दी or বাংলা');
    expect(shown).toContain('policy #1');
    const html = readFileSync(POLICY_FILE, 'utf8');
    const src = (await policyFrame().getAttribute('src')) ?? '';
    expect(decodeURIComponent(src.slice(src.indexOf(',') + 1))).toBe(html);
  });

  it('runs no script of the page it shows', async () => {
    await page.route('**/privacy_policy*.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<h1>Policy</h1><script>document.body.dataset.scripted = "yes"; parent.postMessage("scripted", "*");</script>',
      }),
    );
    await page.addInitScript(() => {
      const framesLoaded: string[] = [];
      Object.assign(window, { framesLoaded });
      // A frame's load does not bubble, but passes the document on its way in.
      document.addEventListener('load', (event) => {
        if (event.target instanceof HTMLIFrameElement) framesLoaded.push(event.target.title);
      }, true);
    });
    await openLoadedHome();
    await page.evaluate(() => {
      window.addEventListener('message', (event) => {
        if (event.source !== window) document.body.setAttribute('data-heard-frame', 'yes');
      });
    });
    await openDrawer();
    await page.getByText('Privacy Policy', { exact: true }).click();
    const policy = page.frameLocator('iframe[title="Privacy policy"]');
    await policy.locator('h1').waitFor();
    // Once the page has loaded, its script would have run; a message it posted would be handed over
    // before one the app's page posts to itself afterwards. The load is heard in the app's page:
    // running code in the frame's own world would give the frame scripting.
    await eventually(async () => expect(await page.evaluate(() => (window as unknown as { framesLoaded: string[] }).framesLoaded)).toContain('Privacy policy'));
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener('message', (event) => event.data === 'after the frame' && resolve());
          window.postMessage('after the frame', '*');
        }),
    );
    expect(await policy.locator('body').getAttribute('data-scripted')).toBeNull();
    expect(await page.locator('body').getAttribute('data-heard-frame')).toBeNull();
  });

  it('composes the contact e-mail as a mailto: address and reports success', async () => {
    await openLoadedHome();
    await openDrawer();
    await page.getByText('Contacts Us', { exact: true }).click();
    await page.getByLabel('Name').fill('kavya ramesh');
    await page.getByLabel('Email').fill('kavya@reader.example');
    await page.getByLabel('Message').fill('The Sunday edition is missing.');
    const [mail] = await Promise.all([
      page.waitForEvent('request', (request) => request.url().startsWith('mailto:')),
      page.getByText('Submit', { exact: true }).click(),
    ]);
    const address = new URL(mail.url());
    expect(address.pathname).toBe('support@vellora.example');
    expect(address.searchParams.get('subject')).toBe('Request From:KAVYA RAMESH');
    expect(address.searchParams.get('body')).toBe('The Sunday edition is missing.');
    expect(mail.url()).not.toContain('kavya@reader.example');
    await page.getByText('success', { exact: true }).waitFor();
  });

  it('refuses to send an empty message', async () => {
    await openLoadedHome();
    await openDrawer();
    await page.getByText('Contacts Us', { exact: true }).click();
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('Question Name cannot be empty').waitFor();
  });
});
