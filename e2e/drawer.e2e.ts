import { readFileSync } from 'node:fs';
import path from 'node:path';

import { eventually } from './eventually';
import { phoneSession } from './phoneSession';

const EXIT_TITLE = 'Are you sure you want to exit';
const POLICY_FILE = path.resolve(__dirname, '..', 'assets', 'privacy_policy.html');

const session = phoneSession();

async function openLoadedHome() {
  await session.page.goto(session.service.origin);
  await session.page.getByRole('tab').first().waitFor({ timeout: 30000 });
}

async function openDrawer() {
  await session.page.getByRole('button', { name: 'Open navigation menu' }).click();
  await eventually(async () => expect(await drawerIsOpen()).toBe(true));
}

/** The drawer slides in from the left; closed, it sits wholly off screen. */
async function drawerIsOpen(): Promise<boolean> {
  const header = session.page.getByRole('heading', { name: 'Vellora Daily' });
  if ((await header.count()) === 0) return false;
  const box = await header.boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 412;
}

const policyFrame = () => session.page.locator('iframe[title="Privacy policy"]');

describe('drawer', () => {
  it.each([
    ['Downloads', 'Downloads'],
    ['Privacy Policy', 'Privacy Policy'],
    ['Contacts Us', 'Contact Us'],
  ])('opens "%s" and comes back with the drawer still open', async (entry, title) => {
    await openLoadedHome();
    await openDrawer();
    await session.page.getByText(entry, { exact: true }).click();
    await session.page.getByRole('heading', { name: title }).waitFor();
    await session.page.getByRole('button', { name: 'Go back' }).click();
    await eventually(async () => expect(await session.page.getByRole('heading', { name: title }).count()).toBe(0));
    expect(await drawerIsOpen()).toBe(true);
  });

  it('copies the invitation to the clipboard on "Share" where the browser cannot share, drawer still open', async () => {
    await session.page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.service.origin });
    await openLoadedHome();
    expect(await session.page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await openDrawer();
    await session.page.getByText('Share', { exact: true }).click();
    await session.page.getByText('Copied to the clipboard').waitFor();
    expect(await session.page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Download Vellora Reader from play store:   https://play.google.com/store/apps/details?id=com.vellora.reader',
    );
    expect(await drawerIsOpen()).toBe(true);
  });

  it('closes on "Home", leaving the home screen as it was', async () => {
    await openLoadedHome();
    await openDrawer();
    await session.page.getByTestId('home-drawer').getByText('Home', { exact: true }).click();
    await eventually(async () => expect(await drawerIsOpen()).toBe(false));
    expect(await session.page.getByRole('tab').count()).toBeGreaterThan(0);
  });
});

describe('exit confirmation', () => {
  it('asks on back from the loaded home screen; "CANCEL" stays, "YES" leaves the app', async () => {
    await openLoadedHome();
    // Back only reaches the app once the reader has touched it.
    await session.page.getByRole('tab').first().click();
    const appUrl = session.page.url();

    await session.page.goBack();
    await session.page.getByText(EXIT_TITLE).waitFor();
    await session.page.getByText('CANCEL', { exact: true }).click();
    await eventually(async () => expect(await session.page.getByText(EXIT_TITLE).count()).toBe(0));
    expect(session.page.url()).toBe(appUrl);

    await session.page.goBack();
    await session.page.getByText(EXIT_TITLE).waitFor();
    await session.page.getByText('YES', { exact: true }).click();
    await eventually(() => expect(session.page.url()).toBe('about:blank'));
  });

  it('opens the store listing in a new tab on "RATE OUR APP" and keeps the dialog', async () => {
    await openLoadedHome();
    await session.page.getByRole('tab').first().click();
    await session.page.goBack();
    await session.page.getByText(EXIT_TITLE).waitFor();
    // Nothing leaves this machine, so the listing's request is refused; its address is what counts.
    const [tab, listing] = await Promise.all([
      session.page.context().waitForEvent('page'),
      session.page.context().waitForEvent('request', (request) => request.url().includes('play.google.com')),
      session.page.getByText('RATE OUR APP', { exact: true }).click(),
    ]);
    expect(tab).not.toBe(session.page);
    expect(listing.url()).toBe('https://play.google.com/store/apps/details?id=com.vellora.reader');
    expect(await session.page.getByText(EXIT_TITLE).count()).toBe(1);
  });
});

describe('information pages', () => {
  it('shows the packaged privacy policy in a sandboxed frame, non-ASCII text intact', async () => {
    await openLoadedHome();
    await openDrawer();
    await session.page.getByText('Privacy Policy', { exact: true }).click();
    await policyFrame().waitFor();
    expect(await policyFrame().getAttribute('sandbox')).toBe('');
    await eventually(async () =>
      expect(await policyFrame().getAttribute('src')).toMatch(/^data:text\/html;charset=utf-8,%3C!DOCTYPE/),
    );
    const policy = session.page.frameLocator('iframe[title="Privacy policy"]');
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
    await session.page.route('**/privacy_policy*.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<h1>Policy</h1><script>document.body.dataset.scripted = "yes"; parent.postMessage("scripted", "*");</script>',
      }),
    );
    await session.page.addInitScript(() => {
      const framesLoaded: string[] = [];
      Object.assign(window, { framesLoaded });
      // A frame's load does not bubble, but passes the document on its way in.
      document.addEventListener(
        'load',
        (event) => {
          if (event.target instanceof HTMLIFrameElement) framesLoaded.push(event.target.title);
        },
        true,
      );
    });
    await openLoadedHome();
    await session.page.evaluate(() => {
      window.addEventListener('message', (event) => {
        if (event.source !== window) document.body.setAttribute('data-heard-frame', 'yes');
      });
    });
    await openDrawer();
    await session.page.getByText('Privacy Policy', { exact: true }).click();
    const policy = session.page.frameLocator('iframe[title="Privacy policy"]');
    await policy.locator('h1').waitFor();
    // Once the page has loaded, its script would have run; a message it posted would be handed over
    // before one the app's page posts to itself afterwards. The load is heard in the app's page:
    // running code in the frame's own world would give the frame scripting.
    await eventually(async () =>
      expect(
        await session.page.evaluate(() => (window as unknown as { framesLoaded: string[] }).framesLoaded),
      ).toContain('Privacy policy'),
    );
    await session.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener('message', (event) => event.data === 'after the frame' && resolve());
          window.postMessage('after the frame', '*');
        }),
    );
    expect(await policy.locator('body').getAttribute('data-scripted')).toBeNull();
    expect(await session.page.locator('body').getAttribute('data-heard-frame')).toBeNull();
  });

  it('composes the contact e-mail as a mailto: address and reports success', async () => {
    await openLoadedHome();
    await openDrawer();
    await session.page.getByText('Contacts Us', { exact: true }).click();
    await session.page.getByLabel('Name').fill('kavya ramesh');
    await session.page.getByLabel('Email').fill('kavya@reader.example');
    await session.page.getByLabel('Message').fill('The Sunday edition is missing.');
    const [mail] = await Promise.all([
      session.page.waitForEvent('request', (request) => request.url().startsWith('mailto:')),
      session.page.getByText('Submit', { exact: true }).click(),
    ]);
    const address = new URL(mail.url());
    expect(address.pathname).toBe('support@vellora.example');
    expect(address.searchParams.get('subject')).toBe('Request From:KAVYA RAMESH');
    expect(address.searchParams.get('body')).toBe('The Sunday edition is missing.');
    expect(mail.url()).not.toContain('kavya@reader.example');
    await session.page.getByText('success', { exact: true }).waitFor();
  });

  it('refuses to send an empty message', async () => {
    await openLoadedHome();
    await openDrawer();
    await session.page.getByText('Contacts Us', { exact: true }).click();
    await session.page.getByText('Submit', { exact: true }).click();
    await session.page.getByText('Question Name cannot be empty').waitFor();
  });
});
