import type { StorageSpace } from './types';

export type FakeStorageSpace = StorageSpace & {
  /** What the next questions are answered: bytes, null (the platform does not say) or an error. */
  free: number | null | Error;
};

export function createFakeStorageSpace(): FakeStorageSpace {
  const fake: FakeStorageSpace = {
    free: 8_000_000_000,
    async freeBytes() {
      if (fake.free instanceof Error) throw fake.free;
      return fake.free;
    },
  };
  return fake;
}
