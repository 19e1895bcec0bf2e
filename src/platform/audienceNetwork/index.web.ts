import { createWebAudienceNetwork } from './placeholders';
import type { CreateAudienceNetwork } from './types';

export const createAudienceNetwork: CreateAudienceNetwork = ({ settings }) =>
  createWebAudienceNetwork(settings.adPlaceholders);
