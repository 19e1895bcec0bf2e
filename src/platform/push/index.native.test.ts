import * as firebase from '@react-native-firebase/messaging';

import { pushMessaging } from './index.native';

jest.mock('@react-native-firebase/messaging', () => {
  const instance = { name: 'messaging' };
  return {
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(() => Promise.resolve('device-token')),
  };
});

const messaging = firebase.getMessaging();

describe('native push messaging', () => {
  it('asks the messaging service of the default app for the token', async () => {
    await expect(pushMessaging.getToken()).resolves.toBe('device-token');
    expect(firebase.getToken).toHaveBeenCalledWith(messaging);
  });
});
