import { isWebAddress } from '@/links/safeUrl';
import type { Platform } from '@/platform/types';
import { red } from '@/theme';

/** Banners open in the in-app browser under a red toolbar. */
export const BANNER_TOOLBAR_COLOR = red[500];

/** Only web addresses are opened, and only those the system says it can open. */
async function canLaunch(urlLauncher: Platform['urlLauncher'], link: string): Promise<boolean> {
  return isWebAddress(link) && (await urlLauncher.canOpen(link));
}

/** Opens the disable message's link outside the app, or fails with "Could not launch " and the link. */
export async function launchURL(link: string, urlLauncher: Platform['urlLauncher']): Promise<void> {
  if (!(await canLaunch(urlLauncher, link))) throw new Error(`Could not launch ${link}`);
  await urlLauncher.open(link);
}

/** A banner tap: its link in the in-app browser, or a toast saying it can't be opened. */
export async function bannerTap(
  link: string | undefined,
  { urlLauncher, inAppBrowser, toast }: Pick<Platform, 'urlLauncher' | 'inAppBrowser' | 'toast'>,
): Promise<void> {
  const address = link ?? '';
  if (await canLaunch(urlLauncher, address)) await inAppBrowser.open(address, { toolbarColor: BANNER_TOOLBAR_COLOR });
  else toast.show(`Cannot open url ${address}`);
}
