import type { Page } from 'playwright-core';

/** The names on the tiles of the tab page that is on screen: visited tabs stay mounted beside it. */
export async function visibleTileNames(target: Page): Promise<string[]> {
  return target.evaluate(() =>
    [...document.querySelectorAll('[data-testid="paper-tile"]')]
      .filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
      })
      .map((tile) => tile.textContent ?? ''),
  );
}
