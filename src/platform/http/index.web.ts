import type { HttpClient } from './types';

export const httpClient: HttpClient = {
  fetch: (input, init) => globalThis.fetch(input, init),
};
