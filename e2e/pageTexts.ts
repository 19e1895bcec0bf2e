import type { Page } from 'playwright-core';

/**
 * Has the page record every text it shows, in order, from before its first script runs: a state
 * that comes and goes between two looks at the screen is still on record.
 */
export async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { textsSeen: seen });
    const note = (text: string | null) => {
      const trimmed = text?.trim();
      if (trimmed && seen.at(-1) !== trimmed && !seen.includes(trimmed)) seen.push(trimmed);
    };
    const noteTree = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) return note(node.textContent);
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) note(text.textContent);
    };
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (mutation.type === 'characterData') note(mutation.target.textContent);
        else mutation.addedNodes.forEach(noteTree);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Every text the page has shown since it was opened, each once, in the order first shown. */
export function textsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { textsSeen: string[] }).textsSeen);
}

/**
 * Has the page note, on its own clock, when an element matching each selector first came into it.
 */
export async function recordArrivals(page: Page, selectors: Record<string, string>): Promise<void> {
  await page.addInitScript((watched: Record<string, string>) => {
    const arrivals: Record<string, number> = {};
    Object.assign(window, { arrivals });
    new MutationObserver(() => {
      // No destructuring here: the test build's helpers for it do not exist in the page.
      for (const name of Object.keys(watched)) {
        const selector = watched[name] ?? '';
        if (arrivals[name] === undefined && document.querySelector(selector)) arrivals[name] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  }, selectors);
}

/** When each watched element first came, on the page's clock, by the names given to recordArrivals. */
export function arrivals(page: Page): Promise<Record<string, number | undefined>> {
  return page.evaluate(() => (window as unknown as { arrivals: Record<string, number> }).arrivals);
}

/** The page's clock now, which arrivals are measured on. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}
