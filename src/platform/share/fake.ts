import type { FileShare, ShareSheet, TextShare } from './types';

export type FakeShareSheet = ShareSheet & { fileShares: FileShare[]; textShares: TextShare[] };

export function createFakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    fileShares: [],
    textShares: [],
    async shareFiles(share) {
      fake.fileShares.push(share);
    },
    async shareText(share) {
      fake.textShares.push(share);
    },
  };
  return fake;
}
