import type { LinkingOptions } from '@react-navigation/native';

import type { PendingAddress } from './pendingAddress';
import type { RootStackParamList } from './types';

/** Addresses are the web app's: the phone app opens no links into its screens. */
export function createLinking(pending: PendingAddress): LinkingOptions<RootStackParamList> | undefined {
  void pending;
  return undefined;
}
