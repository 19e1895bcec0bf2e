import type { LocalNotifications } from './types';

/**
 * A page gets no notification without asking for it, and the app never asks on the web: the
 * stored edition shows as new on its tile and in the library instead.
 */
export function createLocalNotifications(): LocalNotifications {
  return {
    show: async () => {},
    onOpened: () => () => {},
  };
}
