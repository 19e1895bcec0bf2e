import { readSettings } from '../../config/settings';
import { createWebAdMob } from './placeholders';

export const admob = createWebAdMob(readSettings().adPlaceholders);
