import type { NewVersion } from './types';

/** On the phone a new version comes from the store, through the in-app updates: nothing waits here. */
export function createNewVersion(): NewVersion {
  return { whenReady: () => () => {}, takeOver: () => {} };
}
