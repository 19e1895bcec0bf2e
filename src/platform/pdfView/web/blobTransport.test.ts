import { blobRangeTransport, readEnds } from './blobTransport';
import type { Pdfjs } from './pdfjs';

class StubTransport {
  received: [number, number[]][] = [];
  constructor(readonly length: number) {}
  onDataRange(begin: number, chunk: Uint8Array) {
    this.received.push([begin, [...chunk]]);
  }
  requestDataRange(_begin: number, _end: number) {}
  abort() {}
}
const pdfjs = { PDFDataRangeTransport: StubTransport } as unknown as Pdfjs;

const file = (size: number) => new Blob([Uint8Array.from({ length: size }, (_, i) => i % 251)]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reading a stored file for pdf.js', () => {
  it.each([
    [
      100,
      [
        [0, 64],
        [64, 100],
      ],
    ],
    [64, [[0, 64]]],
    [
      130,
      [
        [0, 64],
        [128, 130],
      ],
    ],
    [10, [[0, 10]]],
  ])('reads the first and the last chunk of %d bytes ahead', (size, parts) => {
    expect(readEnds(file(size), 64).map(({ begin, end }) => [begin, end])).toEqual(parts);
  });

  it('answers from what was read ahead and reads the rest from the file, byte for byte', async () => {
    const stored = file(300);
    const transport = blobRangeTransport(pdfjs, stored, jest.fn(), readEnds(stored, 64)) as unknown as StubTransport;
    transport.requestDataRange(256, 300);
    transport.requestDataRange(10, 20);
    transport.requestDataRange(100, 140);
    await settle();
    const expected = (begin: number, end: number) => Array.from({ length: end - begin }, (_, i) => (begin + i) % 251);
    expect(transport.received.sort((a, b) => a[0] - b[0])).toEqual([
      [10, expected(10, 20)],
      [100, expected(100, 140)],
      [256, expected(256, 300)],
    ]);
  });

  it('delivers nothing once pdf.js has let go of it', async () => {
    const transport = blobRangeTransport(pdfjs, file(100), jest.fn()) as unknown as StubTransport;
    transport.requestDataRange(0, 50);
    transport.abort();
    await settle();
    expect(transport.received).toEqual([]);
  });
});
