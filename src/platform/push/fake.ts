import type { PushMessaging } from './types';

export type FakePushMessaging = PushMessaging & {
  tokenRequests: number;
  /** Answers every pending token request with this token. */
  deliverToken(token: string): void;
  failToken(error: Error): void;
};

export function createFakePushMessaging(): FakePushMessaging {
  let pending: { resolve(token: string): void; reject(error: Error): void }[] = [];
  const fake: FakePushMessaging = {
    tokenRequests: 0,
    getToken() {
      fake.tokenRequests += 1;
      return new Promise<string | undefined>((resolve, reject) => {
        pending.push({ resolve, reject });
      });
    },
    deliverToken(token) {
      const waiting = pending;
      pending = [];
      waiting.forEach((request) => request.resolve(token));
    },
    failToken(error) {
      const waiting = pending;
      pending = [];
      waiting.forEach((request) => request.reject(error));
    },
  };
  return fake;
}
