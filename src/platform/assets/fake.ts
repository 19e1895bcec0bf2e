import type { AssetModule, AssetStore } from './types';

export type FakeAssetStore = AssetStore & {
  reads: AssetModule[];
  /** Answers every pending read with this text. */
  deliver(text: string): void;
  fail(error: Error): void;
};

export function createFakeAssetStore(): FakeAssetStore {
  let pending: { resolve(text: string): void; reject(error: Error): void }[] = [];
  const settle = (act: (request: (typeof pending)[number]) => void) => {
    const waiting = pending;
    pending = [];
    waiting.forEach(act);
  };
  const fake: FakeAssetStore = {
    reads: [],
    readText(asset) {
      fake.reads.push(asset);
      return new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      });
    },
    deliver(text) {
      settle((request) => request.resolve(text));
    },
    fail(error) {
      settle((request) => request.reject(error));
    },
  };
  return fake;
}
