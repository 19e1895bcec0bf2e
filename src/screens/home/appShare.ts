import type { TextShare } from '@/platform/share/types';

export const SHARE_SUBJECT = 'Download this to get daily newspapers';
export const SHARE_TEXT_LEAD = 'Download Vellora Reader from play store:   ';

/** What the drawer's "Share" hands to the share sheet: the invitation and the store listing. */
export function appShare(storeListingUrl: string): TextShare {
  return { text: SHARE_TEXT_LEAD + storeListingUrl, subject: SHARE_SUBJECT };
}
