import { Paths } from 'expo-file-system';

import { createStorageSpace } from './index.native';

jest.mock('expo-file-system', () => ({ Paths: { availableDiskSpace: 0 } }));

const paths = Paths as unknown as { availableDiskSpace: number };

describe('free space on the phone', () => {
  it.each([
    ['what the system reports', 3_500_000_000, 3_500_000_000],
    ['a full disk', 0, 0],
    ['a value the module could not get', -1, null],
    ['not a number', Number.NaN, null],
  ])('says %s', async (_case, reported, free) => {
    paths.availableDiskSpace = reported;
    await expect(createStorageSpace().freeBytes()).resolves.toBe(free);
  });
});
