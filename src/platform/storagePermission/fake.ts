import type { PermissionStatus, StoragePermission } from './types';

export type FakeStoragePermission = StoragePermission & {
  /** What `status` yields. */
  current: PermissionStatus;
  /** What the reader answers to a request; the answer becomes the status. */
  answer: PermissionStatus;
  requests: number;
};

export function createFakeStoragePermission(current: PermissionStatus = 'granted'): FakeStoragePermission {
  const fake: FakeStoragePermission = {
    current,
    answer: 'granted',
    requests: 0,
    status: async () => fake.current,
    async request() {
      fake.requests += 1;
      fake.current = fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
