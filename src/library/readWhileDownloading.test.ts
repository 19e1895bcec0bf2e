import type { Progress } from '@/platform/download/types';

import { NOT_FINISHED, opensEarly, readingProgress } from './readWhileDownloading';

const ranges = { validator: '"abc"', total: 1000 };

describe('opening an edition while it downloads', () => {
  it.each<[string, Progress, boolean, boolean]>([
    ['ranges taken, length known', { received: 10, total: 1000, ranges }, true, true],
    ['a reader that needs whole files', { received: 10, total: 1000, ranges }, false, false],
    ['no ranges', { received: 10, total: 1000 }, true, false],
    ['no length', { received: 10, total: null, ranges }, true, false],
    ['a length that is not the named file’s', { received: 10, total: 999, ranges }, true, false],
    ['no version', { received: 10, total: 1000, ranges: { validator: '', total: 1000 } }, true, false],
    ['already whole', { received: 1000, total: 1000, ranges }, true, false],
  ])('%s', (_, progress, readsGrowingFiles, expected) => {
    expect(opensEarly(progress, readsGrowingFiles)).toBe(expected);
  });

  it.each([
    [
      { phase: 'receiving', received: 455, message: null },
      { fraction: 0.455, text: 'Downloading 45%', failed: false },
    ],
    [
      { phase: 'failed', received: 455, message: 'cut' },
      { fraction: 0.455, text: NOT_FINISHED, failed: true },
    ],
    [{ phase: 'stored', received: 1000, message: null }, null],
  ] as const)('the reader’s line for %j', (state, expected) => {
    expect(readingProgress(state, 1000)).toEqual(expected);
  });
});
