import { ToastAndroid } from 'react-native';

import { createToast } from './index.native';

describe('native toast', () => {
  it('shows the message as a short Android toast', () => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    createToast().show('Could not capture the current screen');
    expect(show).toHaveBeenCalledWith('Could not capture the current screen', ToastAndroid.SHORT);
  });
});
