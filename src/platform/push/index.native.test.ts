import * as firebase from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { pushMessaging } from './index.native';

jest.mock('@react-native-firebase/messaging', () => {
  const instance = { name: 'messaging' };
  return {
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(() => Promise.resolve('device-token')),
    requestPermission: jest.fn(() => Promise.resolve(1)),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
  };
});

const mocked = firebase as jest.Mocked<typeof firebase>;
const messaging = mocked.getMessaging();
const remoteMessage: RemoteMessage = {
  messageId: 'm1',
  notification: { title: 'Morning edition', body: 'Out now' },
  fcmOptions: {},
};

beforeEach(() => jest.clearAllMocks());

describe('native push messaging', () => {
  it('asks the messaging service of the default app for the token', async () => {
    await expect(pushMessaging.getToken()).resolves.toBe('device-token');
    expect(mocked.getToken).toHaveBeenCalledWith(messaging);
  });

  it('passes the permission settings on as they are', async () => {
    await pushMessaging.requestPermission({ alert: true, badge: true, sound: true, provisional: false });
    expect(mocked.requestPermission).toHaveBeenCalledWith(messaging, {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
    });
  });

  it.each([
    ['onMessage', mocked.onMessage, pushMessaging.onMessage],
    ['onNotificationOpenedApp', mocked.onNotificationOpenedApp, pushMessaging.onNotificationOpenedApp],
  ] as const)('hands %s messages over as maps and returns the unsubscriber', (_name, library, register) => {
    const handler = jest.fn();
    const unsubscribe = register(handler);
    expect(library).toHaveBeenCalledWith(messaging, expect.any(Function));
    const listener = library.mock.calls[0]?.[1];
    listener?.(remoteMessage);
    expect(handler).toHaveBeenCalledWith(remoteMessage);
    expect(unsubscribe).toBe(library.mock.results[0]?.value);
  });

  it.each([
    ['the notification that launched the app', remoteMessage, remoteMessage],
    ['nothing when no notification launched it', null, undefined],
  ])('answers the initial notification with %s', async (_case, answer, expected) => {
    mocked.getInitialNotification.mockResolvedValueOnce(answer);
    await expect(pushMessaging.getInitialNotification()).resolves.toEqual(expected);
    expect(mocked.getInitialNotification).toHaveBeenCalledWith(messaging);
  });
});
