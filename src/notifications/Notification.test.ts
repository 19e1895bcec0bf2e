import { Notification } from './Notification';

describe('Notification.fromMessage', () => {
  it.each([
    ['a title and a body', { notification: { title: 'Morning', body: 'Out now' } }, ['Morning', 'Out now']],
    ['no title', { notification: { body: 'Out now' } }, [undefined, 'Out now']],
    ['no body', { notification: { title: 'Morning edition' } }, ['Morning edition', undefined]],
    ['an empty notification part', { notification: {} }, [undefined, undefined]],
    ['a title that is not a text', { notification: { title: 7, body: 'Out now' } }, [undefined, 'Out now']],
    ['data besides the notification', { data: { paper: '101' }, notification: { title: 'T' } }, ['T', undefined]],
  ])('keeps %s', (_case, message, [title, body]) => {
    const notification = Notification.fromMessage(message);
    expect(notification).toBeInstanceOf(Notification);
    expect(notification?.title).toBe(title);
    expect(notification?.body).toBe(body);
  });

  it.each([
    ['no notification part', { data: { title: 'not a notification' } }],
    ['a null notification part', { notification: null }],
    ['a notification part that is a text', { notification: 'Morning edition' }],
  ])('ignores a message with %s', (_case, message) => {
    expect(Notification.fromMessage(message)).toBeUndefined();
  });
});
