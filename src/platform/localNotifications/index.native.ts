import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';

import { log } from '@/logging/log';

import type { EditionNotice, LocalNotifications } from './types';

export const EDITIONS_CHANNEL = 'new-editions';

function noticeOf(response: NotificationResponse): EditionNotice | null {
  const { title, data } = response.notification.request.content;
  const path = data?.path;
  const editionName = data?.editionName;
  if (typeof path !== 'string' || typeof editionName !== 'string') return null;
  return { title: title ?? '', path, editionName };
}

/**
 * expo-notifications' local notifications. The messaging library in the app (Firebase Cloud
 * Messaging) only delivers what a server sends; it cannot post a notification of the app's own.
 * Android 13's permission is asked once at start-up with the push permission; a notice is posted
 * only when it was granted. While the app is open a notice goes to the list without a banner, so
 * that nothing covers what the reader is doing.
 */
export function createLocalNotifications(): LocalNotifications {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  let channel: Promise<unknown> | null = null;
  return {
    async show({ title, path, editionName }) {
      const permission = await getPermissionsAsync();
      if (!permission.granted) return;
      channel ??= setNotificationChannelAsync(EDITIONS_CHANNEL, {
        name: 'New editions',
        importance: AndroidImportance.DEFAULT,
      });
      await channel;
      await scheduleNotificationAsync({
        content: { title, data: { path, editionName } },
        trigger: { channelId: EDITIONS_CHANNEL },
      });
    },
    onOpened(handler) {
      let live = true;
      const take = (response: NotificationResponse | null) => {
        const notice = response === null ? null : noticeOf(response);
        if (live && notice !== null) handler(notice);
      };
      const subscription = addNotificationResponseReceivedListener(take);
      getLastNotificationResponseAsync().then(take, (error: unknown) => log.line(error));
      return () => {
        live = false;
        subscription.remove();
      };
    },
  };
}
