import type { InAppMessaging } from './types';

export type FakeInAppMessaging = InAppMessaging & {
  events: string[];
  /** Makes every later trigger fail with this error. */
  failure?: Error;
};

export function createFakeInAppMessaging(): FakeInAppMessaging {
  const fake: FakeInAppMessaging = {
    events: [],
    async triggerEvent(name) {
      fake.events.push(name);
      if (fake.failure) throw fake.failure;
    },
  };
  return fake;
}
