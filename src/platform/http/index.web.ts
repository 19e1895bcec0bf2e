import type { HttpClient } from './types';

export function createHttpClient(): HttpClient {
  return {
    fetch: (input, init) => globalThis.fetch(input, init),
  };
}
