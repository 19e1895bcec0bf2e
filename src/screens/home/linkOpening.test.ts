import { createFakeInAppBrowser } from '@/platform/inAppBrowser/fake';
import { createFakeToast } from '@/platform/toast/fake';
import { createFakeUrlLauncher } from '@/platform/urlLauncher/fake';

import { bannerTap, launchURL } from './linkOpening';

function facilities() {
  return { urlLauncher: createFakeUrlLauncher(), inAppBrowser: createFakeInAppBrowser(), toast: createFakeToast() };
}

const BAD_LINKS = [
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  '',
  'not a link',
  'uploads/banners/11.jpg',
];

describe('bannerTap', () => {
  it('opens a web address in the in-app browser under a red toolbar', async () => {
    const platform = facilities();
    await bannerTap('https://vellora.example/offers/11', platform);
    expect(platform.urlLauncher.asked).toEqual(['https://vellora.example/offers/11']);
    expect(platform.inAppBrowser.opened).toEqual([
      { url: 'https://vellora.example/offers/11', options: { toolbarColor: '#F44336' } },
    ]);
    expect(platform.toast.messages).toEqual([]);
  });

  it.each(BAD_LINKS)('shows "Cannot open url " and the link for %j, opening nothing', async (link) => {
    const platform = facilities();
    await bannerTap(link, platform);
    expect(platform.toast.messages).toEqual([`Cannot open url ${link}`]);
    expect(platform.inAppBrowser.opened).toEqual([]);
  });

  it('shows the toast with nothing after the blank for a banner without a link', async () => {
    const platform = facilities();
    await bannerTap(undefined, platform);
    expect(platform.toast.messages).toEqual(['Cannot open url ']);
  });

  it('shows the toast for a web address the system says it cannot open', async () => {
    const platform = facilities();
    platform.urlLauncher.openable = () => false;
    await bannerTap('https://vellora.example/offers/12', platform);
    expect(platform.toast.messages).toEqual(['Cannot open url https://vellora.example/offers/12']);
    expect(platform.inAppBrowser.opened).toEqual([]);
  });
});

describe('launchURL', () => {
  it('hands a web address to the URL launcher', async () => {
    const { urlLauncher } = facilities();
    await launchURL('https://play.google.com/store/apps/details?id=com.vellora.reader', urlLauncher);
    expect(urlLauncher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.vellora.reader']);
  });

  it.each(BAD_LINKS)('fails with "Could not launch " and %j, opening nothing', async (link) => {
    const { urlLauncher } = facilities();
    await expect(launchURL(link, urlLauncher)).rejects.toThrow(new Error(`Could not launch ${link}`));
    expect(urlLauncher.opened).toEqual([]);
  });

  it('fails for a web address the system says it cannot open', async () => {
    const { urlLauncher } = facilities();
    urlLauncher.openable = () => false;
    const launching = launchURL('https://vellora.example', urlLauncher);
    await expect(launching).rejects.toThrow('Could not launch https://vellora.example');
    expect(urlLauncher.opened).toEqual([]);
  });
});
