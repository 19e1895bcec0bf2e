/** An edition file's address: the base URL (ending in "/"), one more "/", then the path. */
export function editionFileAddress(baseUrl: string, pdf: string | undefined): string {
  return `${baseUrl}/${pdf ?? ''}`;
}
