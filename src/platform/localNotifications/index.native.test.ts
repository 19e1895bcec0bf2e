import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';

import { createLocalNotifications, EDITIONS_CHANNEL } from './index.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

const permissions = getPermissionsAsync as jest.Mock;
const schedule = scheduleNotificationAsync as jest.Mock;
const channel = setNotificationChannelAsync as jest.Mock;
const addListener = addNotificationResponseReceivedListener as jest.Mock;
const lastResponse = getLastNotificationResponseAsync as jest.Mock;

const NOTICE = { title: "Today's The Morning Ledger is ready", path: '/Download/501_x.pdf', editionName: 'Ledger' };

const response = (data: Record<string, unknown>) =>
  ({ notification: { request: { content: { title: NOTICE.title, data } } } }) as unknown as NotificationResponse;

describe('local notifications on Android', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    schedule.mockResolvedValue('id');
    channel.mockResolvedValue(null);
    lastResponse.mockResolvedValue(null);
  });

  it('posts the notice at once on its own channel when the reader allowed notifications', async () => {
    permissions.mockResolvedValue({ granted: true });
    const notifications = createLocalNotifications();
    await notifications.show(NOTICE);
    await notifications.show(NOTICE);
    expect(channel).toHaveBeenCalledTimes(1);
    expect(channel).toHaveBeenCalledWith(EDITIONS_CHANNEL, expect.objectContaining({ name: 'New editions' }));
    expect(schedule).toHaveBeenCalledWith({
      content: { title: NOTICE.title, data: { path: NOTICE.path, editionName: 'Ledger' } },
      trigger: { channelId: EDITIONS_CHANNEL },
    });
  });

  it('posts nothing, and never asks, when the permission was refused', async () => {
    permissions.mockResolvedValue({ granted: false, canAskAgain: true });
    await createLocalNotifications().show(NOTICE);
    expect(schedule).not.toHaveBeenCalled();
    expect(Object.keys(jest.requireMock('expo-notifications'))).not.toContain('requestPermissionsAsync');
  });

  it('shows a notice that comes while the app is open in the list only, with no banner over the page', async () => {
    createLocalNotifications();
    const handler = (setNotificationHandler as jest.Mock).mock.calls[0]?.[0];
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: true,
    });
  });

  it('hands over the notice tapped, the one that launched the app first, and stops when asked', async () => {
    const remove = jest.fn();
    let tap: (response: NotificationResponse) => void = () => undefined;
    addListener.mockImplementation((listener) => {
      tap = listener;
      return { remove };
    });
    lastResponse.mockResolvedValue(response({ path: '/Download/launch.pdf', editionName: 'North' }));
    const opened: unknown[] = [];
    const stop = createLocalNotifications().onOpened((notice) => opened.push(notice));
    await Promise.resolve();
    await Promise.resolve();
    tap(response({ path: NOTICE.path, editionName: NOTICE.editionName }));
    tap(response({ from: 'a push message of another kind' }));
    expect(opened).toEqual([
      { title: NOTICE.title, path: '/Download/launch.pdf', editionName: 'North' },
      { title: NOTICE.title, path: NOTICE.path, editionName: NOTICE.editionName },
    ]);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
