import { ToastAndroid } from 'react-native';

import { toast } from './index.native';

it('shows the message as a short Android toast', () => {
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  toast.show('The url does not exists for this item');
  expect(show).toHaveBeenCalledWith('The url does not exists for this item', ToastAndroid.SHORT);
});
