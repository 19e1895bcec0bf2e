import type { Progress } from '@/platform/download/types';

import { opensEarly, readingProgress } from './readWhileDownloading';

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
      'receiving',
      { phase: 'receiving', received: 455_000, message: null, note: null },
      { fraction: 0.455, text: 'Downloaded: 46%', detail: 'South — 0.5 of 1.0 MB', note: null, failed: false },
    ],
    [
      'stalled',
      { phase: 'receiving', received: 250_000, message: null, note: 'Waiting for the server…' },
      {
        fraction: 0.25,
        text: 'Downloaded: 25%',
        detail: 'South — 0.3 of 1.0 MB',
        note: 'Waiting for the server…',
        failed: false,
      },
    ],
    [
      // A last batch written past the announced length never reads above the whole.
      'past its length',
      { phase: 'receiving', received: 1_200_000, message: null, note: null },
      { fraction: 1, text: 'Downloaded: 100%', detail: 'South — 1.0 of 1.0 MB', note: null, failed: false },
    ],
    [
      'failed',
      { phase: 'failed', received: 455_000, message: 'The connection was lost.', note: null },
      {
        fraction: 0.455,
        text: 'The edition could not be downloaded',
        detail: 'The connection was lost.',
        note: null,
        failed: true,
      },
    ],
    [
      // What arrived is no edition: the reader closes, and says why meanwhile.
      'refused',
      {
        phase: 'refused',
        received: 455_000,
        message: 'The server sent a web page instead of the edition.',
        note: null,
      },
      {
        fraction: 0.455,
        text: 'The edition could not be downloaded',
        detail: 'The server sent a web page instead of the edition.',
        note: null,
        failed: true,
      },
    ],
    ['stored', { phase: 'stored', received: 1_000_000, message: null, note: null }, null],
  ] as const)('the reader’s line, %s, in the card’s words', (_, state, expected) => {
    expect(readingProgress(state, 1_000_000, 'South')).toEqual(expected);
  });

  it('shows the bytes alone once the version being received names no length', () => {
    const state = { phase: 'receiving', received: 455_000, message: null, note: null } as const;
    expect(readingProgress(state, null, 'South')).toEqual({
      fraction: 0,
      text: 'Downloaded: 455 KB',
      detail: 'South',
      note: null,
      failed: false,
    });
  });
});
