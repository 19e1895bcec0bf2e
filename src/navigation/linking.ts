import type { LinkingOptions } from '@react-navigation/native';

import type { PendingAddress } from './pendingAddress';
import type { RootStackParamList } from './types';

/**
 * Addresses are the web app's. The phone app declares no link scheme, so no other app can hand it
 * one (a link naming a file is a way into the reader from outside); its screens open from its own
 * controls and notifications only.
 */
export function createLinking(pending: PendingAddress): LinkingOptions<RootStackParamList> | undefined {
  void pending;
  return undefined;
}
