import { Linking } from 'react-native';

import { urlLauncher } from './index.native';

describe('native URL launcher', () => {
  it('asks the system whether a link can be opened, and opens it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await expect(urlLauncher.canOpen('market://details?id=com.vellora.reader')).resolves.toBe(false);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('market://details?id=com.vellora.reader');
    await urlLauncher.open('https://vellora.example');
    expect(openURL).toHaveBeenCalledWith('https://vellora.example');
  });
});
