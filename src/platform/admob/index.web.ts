import { createWebAdMob } from './placeholders';
import type { CreateAdMob } from './types';

export const createAdMob: CreateAdMob = ({ settings }) => createWebAdMob(settings.adPlaceholders);
