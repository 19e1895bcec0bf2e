import type { EditionNotice, LocalNotifications } from './types';

export type FakeLocalNotifications = LocalNotifications & {
  shown: EditionNotice[];
  /** Taps a notice, as the reader would in the notification list. */
  tap(notice: EditionNotice): void;
};

export function createFakeLocalNotifications(): FakeLocalNotifications {
  const handlers = new Set<(notice: EditionNotice) => void>();
  const fake: FakeLocalNotifications = {
    shown: [],
    async show(notice) {
      fake.shown.push(notice);
    },
    onOpened(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    tap(notice) {
      for (const handler of handlers) handler(notice);
    },
  };
  return fake;
}
