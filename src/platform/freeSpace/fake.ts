import type { FreeSpace } from './types';

export type FakeFreeSpace = FreeSpace & { bytes: number | null };

/** Plenty of room until the test says otherwise. */
export function createFakeFreeSpace(): FakeFreeSpace {
  const fake: FakeFreeSpace = {
    bytes: 32 * 1000 * 1000 * 1000,
    freeBytes: async () => fake.bytes,
  };
  return fake;
}
