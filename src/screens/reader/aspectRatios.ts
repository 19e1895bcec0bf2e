/** The "Original" ratio: fixed, whatever the proportions of the captured page. */
export const ORIGINAL_RATIO = 1000 / 667;

export type AspectRatioEntry = { label: string; value: number };

/** The aspect-ratio menu of the crop screen, in its order; a divider follows "Original". */
export const ASPECT_RATIOS: readonly AspectRatioEntry[] = [
  { label: 'Original', value: ORIGINAL_RATIO },
  { label: '25:9', value: 25 / 9 },
  { label: '25:12', value: 25 / 12 },
  { label: '16:9', value: 16 / 9 },
  { label: '4:3', value: 4 / 3 },
  { label: '1:1', value: 1 },
  { label: '3:4', value: 0.75 },
  { label: '9:16', value: 0.5625 },
  { label: '9:25', value: 0.36 },
];

/** The size the captured picture is sampled to before cropping: finer when the reader has zoomed in. */
export function preferredSampleSize(scale: number): number {
  return Math.round(1000 / scale);
}
