import { readSettings } from '../../config/settings';
import { createWebAudienceNetwork } from './placeholders';
import type { AudienceNetwork } from './types';

export function createAudienceNetwork(): AudienceNetwork {
  return createWebAudienceNetwork(readSettings().adPlaceholders);
}
