import type { UrlLauncher } from './types';

export type FakeUrlLauncher = UrlLauncher & {
  asked: string[];
  opened: string[];
  /** Which links the system says it can open; every one unless a test says otherwise. */
  openable(url: string): boolean;
};

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const fake: FakeUrlLauncher = {
    asked: [],
    opened: [],
    openable: () => true,
    async canOpen(url) {
      fake.asked.push(url);
      return fake.openable(url);
    },
    async open(url) {
      fake.opened.push(url);
    },
  };
  return fake;
}
