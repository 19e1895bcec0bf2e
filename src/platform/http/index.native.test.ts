import { fetch as expoFetch } from 'expo/fetch';

import { createHttpClient } from './index.native';

const httpClient = createHttpClient();

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

describe('native HTTP client', () => {
  it("hands the request, its redirect policy and its signal to Expo's fetch", async () => {
    const answer = new Response('{}');
    (expoFetch as jest.Mock).mockResolvedValue(answer);
    const signal = new AbortController().signal;
    const init: RequestInit = { method: 'POST', body: 'a=1', redirect: 'manual', signal };
    await expect(httpClient.fetch('https://content.example/news/x', init)).resolves.toBe(answer);
    expect(expoFetch).toHaveBeenCalledWith('https://content.example/news/x', init);
  });
});
