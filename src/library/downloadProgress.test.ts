import { progressCard } from './downloadReadout';

describe('progressCard', () => {
  it.each([
    [0, 1000, 0, '0%'],
    [994, 1000, 99.4, '99%'],
    [995, 1000, 99.5, '100%'],
    [1000, 1000, 100, '100%'],
    [1, 3, 100 / 3, '33%'],
    [0, 0, 100, '100%'],
  ])('shows %i of %i bytes as %p percent, "%s"', (received, total, percent, text) => {
    const card = progressCard({ received, total });
    expect(card.downloadProgress).toBeCloseTo(percent);
    expect(card.progressText).toBe(text);
  });

  it.each([
    [0, '0 B'],
    [999, '999 B'],
    [1_500, '2 KB'],
    [2_345_678, '2.3 MB'],
    [52_428_800, '52.4 MB'],
  ])('shows %i bytes of an unknown total as "%s", with no percentage', (received, text) => {
    expect(progressCard({ received, total: null })).toEqual({ downloadProgress: null, progressText: text });
  });
});
