import { fetch as expoFetch, type FetchRequestInit } from 'expo/fetch';

import type { HttpClient } from './types';

// Expo's fetch rather than React Native's: it streams the body (so a stalled answer can be told
// from a slow one) and honours `redirect: 'manual'`, which React Native's fetch ignores.
export function createHttpClient(): HttpClient {
  return {
    fetch: (input, init) => expoFetch(String(input), init as FetchRequestInit) as unknown as Promise<Response>,
  };
}
