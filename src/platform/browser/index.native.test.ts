import { openBrowserAsync } from 'expo-web-browser';

import { browser } from './index.native';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

beforeEach(() => jest.clearAllMocks());

describe('native in-app browser', () => {
  it('opens a web address in a browser view with the toolbar colour', async () => {
    await browser.open('https://vellora.example/offers', { toolbarColor: '#F44336' });
    expect(openBrowserAsync).toHaveBeenCalledWith('https://vellora.example/offers', { toolbarColor: '#F44336' });
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', ''])('refuses %j without opening anything', async (url) => {
    await expect(browser.open(url)).rejects.toThrow(`Not a web address: ${url}`);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });
});
