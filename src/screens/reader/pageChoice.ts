/** The one-based page a typed text names in a document of `pages` pages, or null when it names none. */
export function chosenPage(text: string, pages: number): number | null {
  const typed = text.trim();
  if (!/^\d{1,6}$/.test(typed)) return null;
  const page = Number(typed);
  return page >= 1 && page <= pages ? page : null;
}

/** The page indicator's accessible name, as the label 3/12 reads aloud. */
export function pageIndicatorName(currentPage: number, pages: number): string {
  return `Page ${currentPage} of ${pages}`;
}
