import type { InAppUpdates } from './types';

function notOnWeb(): Promise<never> {
  return Promise.reject(new Error('In-app updates exist on Android only'));
}

/** A browser is not Android: the home screen never starts the store's check here. */
export function createInAppUpdates(): InAppUpdates {
  return {
    available: false,
    check: notOnWeb,
    performImmediate: notOnWeb,
    startFlexible: notOnWeb,
    completeFlexible: notOnWeb,
  };
}
