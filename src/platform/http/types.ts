/** The HTTP client the content service is reached through. */
export type HttpClient = {
  fetch: typeof fetch;
};
