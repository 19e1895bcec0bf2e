import { oneWriterPerFile } from './oneWriterPerFile';
import type { DownloadClient } from './types';

/** A client whose downloads end when the test says, recording which were writing at once. */
function heldClient() {
  const writing = new Set<string>();
  const overlaps: string[] = [];
  const ends: { path: string; end: (error?: Error) => void }[] = [];
  const client: DownloadClient = {
    download: (_url, path) =>
      new Promise<void>((resolve, reject) => {
        if (writing.has(path)) overlaps.push(path);
        writing.add(path);
        ends.push({
          path,
          end: (error) => {
            writing.delete(path);
            if (error) reject(error);
            else resolve();
          },
        });
      }),
  };
  return { client, ends, overlaps };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const signal = new AbortController().signal;

describe('one writer per stored file', () => {
  it('starts a second download of the same file only once the first has ended, failed or not', async () => {
    const { client, ends, overlaps } = heldClient();
    const guarded = oneWriterPerFile(client);
    const first = guarded.download('u', '/a.pdf', () => undefined, signal);
    const second = guarded.download('u', '/a.pdf', () => undefined, signal);
    const third = guarded.download('u', '/a.pdf', () => undefined, signal);
    await settle();
    expect(ends).toHaveLength(1);
    ends[0]?.end(new Error('cancelled'));
    await expect(first).rejects.toThrow('cancelled');
    await settle();
    expect(ends).toHaveLength(2);
    ends[1]?.end();
    await expect(second).resolves.toBeUndefined();
    await settle();
    ends[2]?.end();
    await expect(third).resolves.toBeUndefined();
    expect(overlaps).toEqual([]);
  });

  it('lets downloads of other files run side by side', async () => {
    const { client, ends } = heldClient();
    const guarded = oneWriterPerFile(client);
    void guarded.download('u', '/a.pdf', () => undefined, signal);
    void guarded.download('u', '/b.pdf', () => undefined, signal);
    await settle();
    expect(ends.map((end) => end.path)).toEqual(['/a.pdf', '/b.pdf']);
    ends.forEach((end) => end.end());
  });
});
