/**
 * The path the web build is served under ("" at the root, "/reader" under a sub-path), from the
 * app config's `experiments.baseUrl`, which the bundler inlines as EXPO_BASE_URL.
 */
export function webBasePath(base: string | undefined = process.env.EXPO_BASE_URL): string {
  const trimmed = (base ?? '').replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? '' : `/${trimmed}`;
}

/** The address of a file the web build serves itself (public/ and the export). */
export function webAssetUrl(file: string, base?: string): string {
  return `${webBasePath(base)}/${file.replace(/^\/+/, '')}`;
}
