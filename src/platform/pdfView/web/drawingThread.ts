/**
 * Share of a page its pictures must cover for it to count as a scan. A scanned page is one picture
 * over the whole page; a newspaper page of print with a photo or two stays well under.
 */
export const SCAN_COVERAGE = 0.5;

/**
 * The share of the canvas covered by the pictures pdf.js recorded drawing (three corners each, as
 * fractions of the canvas), overlaps counted twice, at most 1.
 */
export function pictureCoverage(coordinates: ArrayLike<number> | null | undefined): number {
  if (!coordinates) return 0;
  let covered = 0;
  for (let i = 0; i + 5 < coordinates.length; i += 6) {
    const [x0, y0, x1, y1, x2, y2] = Array.from({ length: 6 }, (_, k) => coordinates[i + k] ?? 0) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    covered += Math.abs((x1 - x0) * (y2 - y0) - (x2 - x0) * (y1 - y0));
  }
  return Math.min(1, covered);
}

/**
 * Where pdf.js draws the zoomed parts of each page of a document. A scan's part draws faster on
 * the main thread: its decoded picture is painted as it comes from pdf.js's worker, where the
 * renderer worker would first have it passed on to it. Parts of print and drawing go to the
 * renderer worker, so that thousands of paths never hold up scrolling. A page is known once drawn whole; a page not drawn yet is taken
 * to be of the kind most pages drawn so far are (editions are scanned throughout, or not at all),
 * and the first one goes to the renderer worker.
 */
export function createDrawingThreads() {
  const scans = new Map<number, boolean>();
  return {
    onMainThread(page: number): boolean {
      const known = scans.get(page);
      if (known !== undefined) return known;
      let scanned = 0;
      for (const isScan of scans.values()) if (isScan) scanned++;
      return scans.size > 0 && scanned * 2 > scans.size;
    },
    /**
     * Whether no page is known yet: pictures are recorded while learning, and on the main thread,
     * where a scan's one picture costs nothing to record; recording a page of thousands of paths in
     * the renderer worker would cost it a bounding box for each.
     */
    learning: () => scans.size === 0,
    /** What a whole-page drawing of `page` showed: the pictures it drew. */
    learn(page: number, coordinates: ArrayLike<number> | null | undefined): void {
      scans.set(page, pictureCoverage(coordinates) >= SCAN_COVERAGE);
    },
  };
}

export type DrawingThreads = ReturnType<typeof createDrawingThreads>;
