import * as firebase from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { createPushMessaging } from './index.native';

const pushMessaging = createPushMessaging();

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

  describe('the permission request', () => {
    const { OS, Version } = Platform;
    const runOn = (os: string, version: number | string) => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    };
    let request: jest.SpyInstance;
    beforeEach(() => {
      request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    });
    afterEach(() => {
      runOn(OS, Version);
      request.mockRestore();
    });
    const settings = { alert: true, badge: true, sound: true, provisional: false };

    it.each([
      ['Android 13', 'android', 33, true],
      ['Android 15', 'android', 35, true],
      ['Android 12L', 'android', 32, false],
      ['Android 12', 'android', 31, false],
      ['iOS', 'ios', '17.0', false],
    ])(
      'on %s asks for POST_NOTIFICATIONS: %p, and passes the settings on as they are',
      async (_name, os, version, asks) => {
        runOn(os, version);
        await pushMessaging.requestPermission(settings);
        expect(request.mock.calls).toEqual(asks ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []);
        expect(mocked.requestPermission).toHaveBeenCalledWith(messaging, settings);
      },
    );

    it.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
      'goes on after the reader answers %p',
      async (answer) => {
        runOn('android', 34);
        request.mockResolvedValueOnce(answer);
        await expect(pushMessaging.requestPermission(settings)).resolves.toBeUndefined();
        expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
      },
    );

    it('passes the system’s failure on to the start-up step', async () => {
      runOn('android', 33);
      request.mockRejectedValueOnce(new Error('Tried to use permissions API while not attached to an Activity.'));
      await expect(pushMessaging.requestPermission(settings)).rejects.toThrow('not attached to an Activity');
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
