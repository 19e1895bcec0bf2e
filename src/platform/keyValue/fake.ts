import type { KeyValueStore } from './types';

export type FakeKeyValueStore = KeyValueStore & {
  entries: Map<string, string>;
  /** When set, every call fails with this error, as a full or broken storage would. */
  failure: Error | null;
};

export function createFakeKeyValueStore(): FakeKeyValueStore {
  const fake: FakeKeyValueStore = {
    entries: new Map(),
    failure: null,
    async get(key) {
      if (fake.failure) throw fake.failure;
      return fake.entries.get(key) ?? null;
    },
    async set(key, value) {
      if (fake.failure) throw fake.failure;
      fake.entries.set(key, value);
    },
    async remove(key) {
      if (fake.failure) throw fake.failure;
      fake.entries.delete(key);
    },
  };
  return fake;
}
