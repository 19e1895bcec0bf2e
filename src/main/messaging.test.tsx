import { act } from '@testing-library/react-native';

import { Notification } from '@/notifications/Notification';
import { NotificationInbox } from '@/notifications/NotificationInbox';
import { createErrorCapture, ZONE_ERROR_LINE } from '@/platform/errorCapture';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { createPushMessaging } from '@/platform/pushMessaging/index.web';

import { HAND_OVER_DELAY_MS } from './Splashscreen';
import { renderApp } from '../../test/renderWithPlatform';
import { advance } from '../../test/setUpScreenTests';

const webPushMessaging = createPushMessaging();

const morning = { notification: { title: 'Morning edition', body: 'Out now' } };
const evening = { notification: { body: 'Evening edition is out' } };
const launch = { notification: { title: 'Sunday magazine', body: 'Read it first' } };
const dataOnly = { data: { paper: '101' } };

const received = (inbox: NotificationInbox) => inbox.received.map(({ title, body }) => ({ title, body }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('messaging at start-up', () => {
  it('triggers the in-app event, then asks for permission, then for the token, without waiting', async () => {
    const platform = createFakePlatform();
    const trigger = jest.spyOn(platform.inAppMessaging, 'triggerEvent');
    const permission = jest.spyOn(platform.pushMessaging, 'requestPermission');
    const token = jest.spyOn(platform.pushMessaging, 'getToken');
    await renderApp(platform);
    await advance(0);
    expect(platform.inAppMessaging.events).toEqual(['exampleTrigger']);
    expect(platform.pushMessaging.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, provisional: false },
    ]);
    const [triggered, asked, requested] = [trigger, permission, token].map((spy) => spy.mock.invocationCallOrder[0]);
    expect(triggered).toBeLessThan(asked ?? 0);
    expect(asked).toBeLessThan(requested ?? 0);
  });

  it.each([
    [
      'the in-app event',
      (platform: FakePlatform) => {
        platform.inAppMessaging.failure = new Error('fiam down');
      },
    ],
    [
      'the permission request',
      (platform: FakePlatform) => {
        platform.pushMessaging.permissionFailure = new Error('denied');
      },
    ],
  ])('reports a failure of %s to the error capture and still hands over', async (_step, fail) => {
    const platform = createFakePlatform();
    fail(platform);
    await renderApp(platform);
    await advance(0);
    expect(platform.crashReporter.errors).toHaveLength(1);
    expect((console.log as jest.Mock).mock.calls.filter(([line]) => line === ZONE_ERROR_LINE)).toHaveLength(1);
    await advance(HAND_OVER_DELAY_MS);
    expect(platform.http.requests).toHaveLength(1);
  });
});

describe('message handlers', () => {
  it('are registered only once the token has arrived, and each records one notification', async () => {
    const platform = createFakePlatform();
    platform.pushMessaging.initialNotification = launch;
    const { notificationInbox } = await renderApp(platform);
    await advance(1000);
    expect(platform.pushMessaging.handlers.foreground).toHaveLength(0);
    expect(platform.pushMessaging.handlers.opened).toHaveLength(0);
    expect(platform.pushMessaging.initialNotificationRequests).toBe(0);
    platform.pushMessaging.receive(morning);
    expect(notificationInbox.received).toEqual([]);

    await act(async () => platform.pushMessaging.deliverToken('token-abc'));
    expect(platform.pushMessaging.handlers.foreground).toHaveLength(1);
    expect(platform.pushMessaging.handlers.opened).toHaveLength(1);
    expect(platform.pushMessaging.initialNotificationRequests).toBe(1);
    expect(received(notificationInbox)).toEqual([{ title: 'Sunday magazine', body: 'Read it first' }]);

    platform.pushMessaging.receive(morning);
    platform.pushMessaging.openFromBackground(evening);
    platform.pushMessaging.receive(dataOnly);
    platform.pushMessaging.openFromBackground(dataOnly);
    expect(received(notificationInbox)).toEqual([
      { title: 'Sunday magazine', body: 'Read it first' },
      { title: 'Morning edition', body: 'Out now' },
      { title: undefined, body: 'Evening edition is out' },
    ]);
    expect(notificationInbox.received.every((item) => item instanceof Notification)).toBe(true);
  });

  it('are registered for a token that arrives after the hand-over, and outlive the start-up screen', async () => {
    const platform = createFakePlatform();
    const { notificationInbox } = await renderApp(platform);
    await advance(HAND_OVER_DELAY_MS + 2000);
    expect(platform.pushMessaging.handlers.foreground).toHaveLength(0);
    await act(async () => platform.pushMessaging.deliverToken('late-token'));
    expect(platform.pushMessaging.handlers.foreground).toHaveLength(1);
    expect(platform.pushMessaging.handlers.opened).toHaveLength(1);
    platform.pushMessaging.receive(morning);
    expect(received(notificationInbox)).toEqual([{ title: 'Morning edition', body: 'Out now' }]);
  });

  it.each([
    ['never comes', () => {}],
    ['fails', (platform: FakePlatform) => platform.pushMessaging.failToken(new Error('no network'))],
  ])('are never registered when the token %s', async (_case, answer) => {
    const platform = createFakePlatform();
    await renderApp(platform);
    await advance(1000);
    await act(async () => answer(platform));
    await advance(HAND_OVER_DELAY_MS * 3);
    expect(platform.pushMessaging.handlers.foreground).toHaveLength(0);
    expect(platform.pushMessaging.handlers.opened).toHaveLength(0);
    expect(platform.pushMessaging.initialNotificationRequests).toBe(0);
  });

  it('are never registered on web, which has no push token', async () => {
    const platform = { ...createFakePlatform(), pushMessaging: webPushMessaging };
    const onMessage = jest.spyOn(webPushMessaging, 'onMessage');
    const onOpened = jest.spyOn(webPushMessaging, 'onNotificationOpenedApp');
    const initial = jest.spyOn(webPushMessaging, 'getInitialNotification');
    await renderApp(platform as unknown as FakePlatform);
    await advance(HAND_OVER_DELAY_MS + 1000);
    expect(onMessage).not.toHaveBeenCalled();
    expect(onOpened).not.toHaveBeenCalled();
    expect(initial).not.toHaveBeenCalled();
  });
});

describe('NotificationInbox', () => {
  it('registers its handlers once however often it is told to listen', async () => {
    const platform = createFakePlatform();
    const inbox = new NotificationInbox();
    const capture = createErrorCapture(platform.crashReporter);
    inbox.listen(platform.pushMessaging, capture);
    inbox.listen(platform.pushMessaging, capture);
    await act(async () => {});
    expect(platform.pushMessaging.handlers.foreground).toHaveLength(1);
    expect(platform.pushMessaging.handlers.opened).toHaveLength(1);
    expect(platform.pushMessaging.initialNotificationRequests).toBe(1);
    platform.pushMessaging.receive(morning);
    expect(inbox.received).toHaveLength(1);
  });

  it('reports a failed look-up of the launching notification to the error capture', async () => {
    const platform = createFakePlatform();
    jest.spyOn(platform.pushMessaging, 'getInitialNotification').mockRejectedValueOnce(new Error('gone'));
    const inbox = new NotificationInbox();
    inbox.listen(platform.pushMessaging, createErrorCapture(platform.crashReporter));
    await act(async () => {});
    expect(platform.crashReporter.errors).toEqual([new Error('gone')]);
    expect(inbox.received).toEqual([]);
  });
});
