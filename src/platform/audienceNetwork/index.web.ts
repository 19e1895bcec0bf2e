import { readSettings } from '../../config/settings';
import { createWebAudienceNetwork } from './placeholders';
import type { CrashReporter } from '../crash/types';
import type { AudienceNetwork } from './types';

export function createAudienceNetwork(_dependencies: { crashReporter: CrashReporter }): AudienceNetwork {
  return createWebAudienceNetwork(readSettings().adPlaceholders);
}
