import { ToastAndroid } from 'react-native';

import { toast } from './index.native';

describe('native toast', () => {
  it('shows Android’s own short toast', () => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    toast.show('Cannot open url ');
    expect(show).toHaveBeenCalledWith('Cannot open url ', ToastAndroid.SHORT);
  });
});
