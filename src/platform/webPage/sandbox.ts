/**
 * The iframe sandbox for a page: scripts and forms run, pop-ups, top navigation and downloads
 * don't. The page keeps its own origin (its storage and cookies) only when that origin differs
 * from the app's: a same-origin page with scripts could otherwise lift its own sandbox and reach
 * into the app.
 */
export function sandboxOf(pageUrl: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms';
  let pageOrigin: string;
  try {
    pageOrigin = new URL(pageUrl).origin;
  } catch {
    return base;
  }
  return pageOrigin === appOrigin ? base : `${base} allow-same-origin`;
}
