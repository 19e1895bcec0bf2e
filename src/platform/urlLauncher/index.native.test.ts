import { Linking } from 'react-native';

import { createUrlLauncher } from './index.native';

const urlLauncher = createUrlLauncher();

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('native URL launcher', () => {
  it.each([true, false])('asks the system whether a web address can be opened (%p), and opens it', async (answer) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(answer);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await expect(urlLauncher.canOpen('https://vellora.example/a')).resolves.toBe(answer);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('https://vellora.example/a');
    await urlLauncher.open('https://vellora.example');
    expect(openURL).toHaveBeenCalledWith('https://vellora.example');
  });

  it.each([
    'market://details?id=com.vellora.reader',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'file:///sdcard/Download/a.pdf',
    'whatsapp://send?text=hi',
    ' https://vellora.example',
  ])('never hands %p to the system', async (url) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(urlLauncher.canOpen(url)).resolves.toBe(false);
    await expect(urlLauncher.open(url)).rejects.toThrow('Not a web address');
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
