import { log } from '@/logging/log';
import type { InAppUpdates } from '@/platform/inAppUpdates/types';

const logFailure = (error: unknown) => log.kept(error instanceof Error ? error.message : String(error));

/**
 * The store update check: asks the store, and when it has a newer version starts the immediate
 * update ("1") or the flexible one ("0") as the catalogue's `immediateUpdate` says, then completes
 * it. Completes once the store has answered; the update goes on by itself. A failing step is
 * written to the log and ends the chain.
 */
export async function checkForUpdateAvailable(
  updates: InAppUpdates,
  immediateUpdate: string | undefined,
): Promise<void> {
  let info;
  try {
    info = await updates.check();
  } catch (error) {
    logFailure(error);
    return;
  }
  if (!info?.updateAvailable) return;
  if (immediateUpdate === '1') {
    updates
      .performImmediate()
      .then(() => updates.completeFlexible())
      .catch(logFailure);
  } else if (immediateUpdate === '0') {
    updates
      .startFlexible()
      .then(() => updates.completeFlexible())
      .catch(logFailure);
  }
}
