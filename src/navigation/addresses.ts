import type { RootStackParamList } from './types';

type RouteName = keyof RootStackParamList;

/** A root-stack route as an address names it: a screen and its arguments. */
export type AddressRoute = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

export const HOME_ADDRESS = '/';

const query = (fields: Record<string, string | undefined>) => {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== '') search.set(key, value);
  const text = search.toString();
  return text === '' ? '' : `?${text}`;
};

const segment = (value: string | undefined) => encodeURIComponent(value ?? '');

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
      return `/paper/${segment(categid)}/${segment(subcatid)}${query({ date })}`;
    }
    case 'PdfViewPage': {
      const { path, districtname, createdDate } = route.params ?? { path: '' };
      return `/reader${query({ file: path, edition: districtname, date: createdDate })}`;
    }
    case 'PdfDisplayPageFromDownloads': {
      const { pdfPath, pdfName } = route.params ?? { pdfPath: '' };
      return `/downloads/reader${query({ file: pdfPath, name: pdfName })}`;
    }
    case 'DownloadsPage':
      return `/downloads${query({ order: route.params?.order })}`;
    case 'ContactUspage':
      return '/contact';
    case 'privacypolicy':
      return '/privacy';
    case 'Notifications':
      return '/notifications';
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

const optional = (search: URLSearchParams, key: string) => search.get(key) ?? undefined;

/**
 * The screens an address opens above the home screen, lowest first: empty for the home screen
 * and for an address that names no screen. What they name is checked when they are opened.
 */
export function routesOfAddress(address: string): AddressRoute[] {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return [];
  }
  const parts = url.pathname.split('/').filter((part) => part !== '');
  const search = url.searchParams;
  const file = search.get('file');
  let decoded: string[];
  try {
    decoded = parts.map(decodeURIComponent);
  } catch {
    return [];
  }
  const [first, second, third, ...rest] = decoded;
  if (rest.length > 0) return [];
  switch (first) {
    case 'paper':
      if (!second || !third) return [];
      return [
        {
          name: 'Inidvidualpaper',
          params: { categid: second, subcatid: third, date: optional(search, 'date') },
        },
      ];
    case 'reader':
      if (second || !file) return [];
      return [
        {
          name: 'PdfViewPage',
          params: {
            path: file,
            sharepath: '',
            districtname: optional(search, 'edition'),
            createdDate: optional(search, 'date'),
          },
        },
      ];
    case 'downloads':
      if (second === undefined) {
        return [
          search.get('order') === 'space'
            ? { name: 'DownloadsPage', params: { order: 'space' } }
            : { name: 'DownloadsPage' },
        ];
      }
      if (second !== 'reader' || third !== undefined || !file) return [];
      return [
        { name: 'DownloadsPage' },
        { name: 'PdfDisplayPageFromDownloads', params: { pdfPath: file, pdfName: optional(search, 'name') } },
      ];
    case 'contact':
      return second === undefined ? [{ name: 'ContactUspage' }] : [];
    case 'privacy':
      return second === undefined ? [{ name: 'privacypolicy' }] : [];
    case 'notifications':
      return second === undefined ? [{ name: 'Notifications' }] : [];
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
