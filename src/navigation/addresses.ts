import { getPathFromState, getStateFromPath, type PathConfigMap } from '@react-navigation/native';

import type { RootStackParamList } from './types';

type RouteName = keyof RootStackParamList;

/** A root-stack route as an address names it: a screen and its arguments. */
export type AddressRoute = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

export const HOME_ADDRESS = '/';

/**
 * The path of each screen that has an address. React Navigation matches addresses against these
 * patterns and writes them (the path parameters encoded, a `/` in an id among them).
 */
const SCREENS: PathConfigMap<RootStackParamList> = {
  Homepage: '',
  Inidvidualpaper: 'paper/:categid/:subcatid',
  PdfViewPage: 'reader',
  DownloadsPage: 'downloads',
  PdfDisplayPageFromDownloads: 'downloads/reader',
  MyPapers: 'my-papers',
  Clippings: 'clippings',
  StoredDays: 'downloads/days',
  ContactUspage: 'contact',
  privacypolicy: 'privacy',
  Notifications: 'notifications',
};
const PATHS = { screens: SCREENS };

const pathOf = (name: RouteName, params?: Record<string, string>) =>
  getPathFromState({ routes: [{ name, params }] }, PATHS);

/**
 * The query of an address, written by us rather than the library: the fields are named for the
 * address (`file`, not the reader's `path`), empty ones are left out, and blanks are written as
 * `+`, as addresses of this app always were (the library writes `%20`; it reads both).
 */
const query = (fields: Record<string, string | undefined>) => {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== '') search.set(key, value);
  const text = search.toString();
  return text === '' ? '' : `?${text}`;
};

/**
 * The address of a screen of the root stack, from what names its subject only: ids, names, a
 * date, a file. Screens without an address of their own (the crop screen's picture and the web
 * edition's page come from elsewhere and cannot be opened from an address) return null and keep
 * the address of the screen beneath them.
 */
export function addressOf(route: AddressRoute): string | null {
  switch (route.name) {
    case 'Splashscreen':
    case 'Homepage':
      return HOME_ADDRESS;
    case 'Inidvidualpaper': {
      const { categid, subcatid, date } = route.params ?? {};
      return pathOf(route.name, { categid: categid ?? '', subcatid: subcatid ?? '' }) + query({ date });
    }
    case 'PdfViewPage': {
      const { path, districtname, createdDate } = route.params ?? { path: '' };
      return pathOf(route.name) + query({ file: path, edition: districtname, date: createdDate });
    }
    case 'PdfDisplayPageFromDownloads': {
      const { pdfPath, pdfName } = route.params ?? { pdfPath: '' };
      return pathOf(route.name) + query({ file: pdfPath, name: pdfName });
    }
    case 'DownloadsPage':
      return pathOf(route.name) + query({ order: route.params?.order });
    case 'StoredDays':
      return pathOf(route.name) + query({ paper: route.params?.paperId });
    case 'MyPapers':
    case 'Clippings':
    case 'ContactUspage':
    case 'privacypolicy':
    case 'Notifications':
      return pathOf(route.name);
    case 'CropImage':
    case 'WebViewWithAd':
      return null;
  }
}

/** The address of the focused screen of a root-stack state (the nearest below it that has one). */
export function addressOfStack(routes: readonly AddressRoute[], index: number): string {
  for (let at = Math.min(index, routes.length - 1); at >= 0; at--) {
    const address = addressOf(routes[at] as AddressRoute);
    if (address !== null) return address;
  }
  return HOME_ADDRESS;
}

/** A query field as the library read it: the first of a repeated one, "" for one without `=`. */
function field(params: Record<string, unknown>, key: string): string | undefined {
  const value = Array.isArray(params[key]) ? (params[key] as unknown[])[0] : params[key];
  if (value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

/**
 * The screens an address opens above the home screen, lowest first: empty for the home screen
 * and for an address that names no screen. Only the fields each screen is opened with are taken;
 * what they name is checked when they are opened (resumeAddress.ts).
 */
export function routesOfAddress(address: string): AddressRoute[] {
  const route = getStateFromPath(address, PATHS)?.routes[0];
  if (!route) return [];
  const params = (route.params ?? {}) as Record<string, unknown>;
  const text = (key: string) => field(params, key);
  const file = text('file');
  switch (route.name as RouteName) {
    case 'Inidvidualpaper': {
      const categid = text('categid');
      const subcatid = text('subcatid');
      if (!categid || !subcatid) return [];
      return [{ name: 'Inidvidualpaper', params: { categid, subcatid, date: text('date') } }];
    }
    case 'PdfViewPage':
      if (!file) return [];
      return [
        {
          name: 'PdfViewPage',
          params: { path: file, sharepath: '', districtname: text('edition'), createdDate: text('date') },
        },
      ];
    case 'PdfDisplayPageFromDownloads':
      if (!file) return [];
      // Beneath a downloaded file lies the library it belongs to, as when it is opened from there.
      return [
        { name: 'DownloadsPage' },
        { name: 'PdfDisplayPageFromDownloads', params: { pdfPath: file, pdfName: text('name') } },
      ];
    case 'DownloadsPage':
      return [
        text('order') === 'space' ? { name: 'DownloadsPage', params: { order: 'space' } } : { name: 'DownloadsPage' },
      ];
    case 'MyPapers':
      return [{ name: 'MyPapers' }];
    case 'Clippings':
      return [{ name: 'Clippings' }];
    case 'StoredDays': {
      const paperId = text('paper');
      // Beneath a paper's days lies the library they belong to, as when they are opened from there.
      return [{ name: 'DownloadsPage' }, { name: 'StoredDays', params: paperId ? { paperId } : undefined }];
    }
    case 'ContactUspage':
      return [{ name: 'ContactUspage' }];
    case 'privacypolicy':
      return [{ name: 'privacypolicy' }];
    case 'Notifications':
      return [{ name: 'Notifications' }];
    default:
      return [];
  }
}

/**
 * Whether an address's file may be opened: a PDF directly inside the downloads folder, so that an
 * address from outside cannot point the reader anywhere else in the app's storage.
 */
export function isDownloadedFile(path: string, downloadsFolder: string): boolean {
  const prefix = `${downloadsFolder.replace(/\/+$/, '')}/`;
  if (!path.startsWith(prefix)) return false;
  const name = path.slice(prefix.length);
  return (
    name !== '' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    name.toLowerCase().endsWith('.pdf') &&
    !name.startsWith('.')
  );
}

/** The address under the web build's base path, and back. */
export function withBase(address: string, base: string): string {
  return base === '' ? address : `${base}${address === HOME_ADDRESS ? '/' : address}`;
}

export function withoutBase(path: string, base: string): string {
  if (base === '' || !(path === base || path.startsWith(`${base}/`) || path.startsWith(`${base}?`))) return path;
  const rest = path.slice(base.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}
