import type { Jsondata } from '@/models/jsondata';
import { isDownloadedFile, type AddressRoute } from '@/navigation/addresses';
import type { FileSystem } from '@/platform/files/types';

import { editionsArguments } from './editionsArguments';

/** Whether the screens wait for the catalogue: a paper is looked up in it. */
export const needsCatalogue = (routes: readonly AddressRoute[]) =>
  routes.some((route) => route.name === 'Inidvidualpaper');

/**
 * The screens of an address as they can be opened now, or none when what they name no longer
 * exists (a paper missing from the catalogue, a file not in the downloads folder): the home screen
 * is then where the address leads.
 */
export async function checkedRoutes(
  routes: readonly AddressRoute[],
  { files, catalogue }: { files: FileSystem; catalogue?: Jsondata },
): Promise<AddressRoute[]> {
  const checked: AddressRoute[] = [];
  for (const route of routes) {
    switch (route.name) {
      case 'Inidvidualpaper': {
        const { categid, subcatid, date } = route.params ?? {};
        const category = catalogue?.categorisedList?.find((item) => item.categoryId === categid);
        const paper = category?.subCategories?.find((item) => item.id === subcatid);
        if (!category || !paper) return [];
        checked.push({
          name: route.name,
          params: { ...editionsArguments(category, paper), date },
        });
        break;
      }
      case 'PdfViewPage':
      case 'PdfDisplayPageFromDownloads': {
        const path = route.name === 'PdfViewPage' ? route.params?.path : route.params?.pdfPath;
        if (path === undefined || !isDownloadedFile(path, files.downloadsFolder) || !(await files.exists(path)))
          return [];
        checked.push(route);
        break;
      }
      default:
        checked.push(route);
    }
  }
  return checked;
}
