import { Paths } from 'expo-file-system';

import { createFreeSpace } from './index.native';

jest.mock('expo-file-system', () => ({ Paths: { availableDiskSpace: 0 } }));

const paths = Paths as unknown as { availableDiskSpace: number };

describe('free space on Android', () => {
  it.each<[string, number, number | null]>([
    ['what the storage has free', 3_200_000_000, 3_200_000_000],
    ['none', 0, 0],
    ['nothing for a value the system could not give', Number.NaN, null],
    ['nothing for a negative value', -1, null],
  ])('gives %s', async (_, free, expected) => {
    paths.availableDiskSpace = free;
    await expect(createFreeSpace().freeBytes()).resolves.toBe(expected);
  });
});
