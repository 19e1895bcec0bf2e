import * as WebBrowser from 'expo-web-browser';

import { createInAppBrowser } from './index.native';

const inAppBrowser = createInAppBrowser();

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

beforeEach(() => jest.mocked(WebBrowser.openBrowserAsync).mockClear());

describe('native in-app browser', () => {
  it('opens a web address, with the toolbar colour when one is given', async () => {
    await inAppBrowser.open('https://example.test/page');
    await inAppBrowser.open('https://example.test/red', { toolbarColor: '#F44336' });
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual([
      ['https://example.test/page', {}],
      ['https://example.test/red', { toolbarColor: '#F44336' }],
    ]);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///sdcard/x.pdf'])(
    'refuses %p before it reaches the system',
    async (url) => {
      await expect(inAppBrowser.open(url)).rejects.toThrow('Not a web address');
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    },
  );
});
