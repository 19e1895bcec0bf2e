import type { ClippingPaper } from '@/clippings/clipping';

type StackRoute = { name: string; params?: object };

/**
 * The paper of the editions screen the reader was opened from, nearest first: a clipping keeps it
 * so that its edition can be fetched again once it is no longer stored. None when the reader was
 * opened some other way (from an address).
 */
export function clippingPaperBeneath(routes: readonly StackRoute[]): ClippingPaper | undefined {
  for (let at = routes.length - 1; at >= 0; at--) {
    const route = routes[at] as StackRoute;
    if (route.name !== 'Inidvidualpaper') continue;
    const { categid, subcatid, subcatname, categoryName } = (route.params ?? {}) as Record<string, unknown>;
    if (typeof categid !== 'string' || typeof subcatid !== 'string') return undefined;
    return {
      categid,
      subcatid,
      ...(typeof subcatname === 'string' ? { subcatname } : {}),
      ...(typeof categoryName === 'string' ? { categoryName } : {}),
    };
  }
  return undefined;
}
