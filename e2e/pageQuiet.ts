import type { Page } from 'playwright-core';

/**
 * Resolves once the page has gone quiet: the work already queued has run (an idle callback came,
 * which waits behind due timers and scheduled renders) and then `frames` animation frames in a row
 * passed with no change to the document but the endless ticker. A check that something did not
 * happen reads the page after this, on the page's own clock, instead of after a fixed wait sized
 * for some machine.
 */
export async function pageQuiet(page: Page, frames = 10, timeoutMs = 30000): Promise<void> {
  await page.evaluate(
    ({ frames, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        let changed = false;
        let still = 0;
        // The ticker never rests, and a style written again with the same value is no change.
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            const element = record.target instanceof Element ? record.target : record.target.parentElement;
            if (element?.closest('[data-testid="marquee"]')) continue;
            if (record.type === 'childList') changed = true;
            else if (record.type === 'characterData') changed ||= record.oldValue !== record.target.textContent;
            else changed ||= record.oldValue !== (record.target as Element).getAttribute(record.attributeName ?? '');
          }
        });
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeOldValue: true,
          characterData: true,
          characterDataOldValue: true,
        });
        const deadline = performance.now() + timeoutMs;
        const onFrame = () => {
          still = changed ? 0 : still + 1;
          changed = false;
          if (still >= frames) {
            observer.disconnect();
            resolve();
          } else if (performance.now() > deadline) {
            observer.disconnect();
            reject(new Error(`the page kept changing for ${timeoutMs} ms`));
          } else {
            requestAnimationFrame(onFrame);
          }
        };
        requestIdleCallback(() => requestAnimationFrame(onFrame));
      }),
    { frames, timeoutMs },
  );
}
