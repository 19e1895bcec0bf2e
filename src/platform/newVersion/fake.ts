import type { NewVersion } from './types';

export type FakeNewVersion = NewVersion & {
  /** A newer version becomes ready: every listener hears of it. */
  ready(): void;
  /** How many times the app asked the new version to take over. */
  takeOvers: number;
};

export function createFakeNewVersion(): FakeNewVersion {
  const listeners = new Set<() => void>();
  const fake: FakeNewVersion = {
    takeOvers: 0,
    whenReady(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    takeOver() {
      fake.takeOvers += 1;
    },
    ready() {
      for (const listener of [...listeners]) listener();
    },
  };
  return fake;
}
