import type { Mail, MailComposer } from './types';

export type FakeMailComposer = MailComposer & {
  mails: Mail[];
  /** Completes every open compose call normally. */
  complete(): void;
  fail(error: Error): void;
};

export function createFakeMailComposer(): FakeMailComposer {
  let pending: { resolve(): void; reject(error: Error): void }[] = [];
  const settle = (act: (request: (typeof pending)[number]) => void) => {
    const waiting = pending;
    pending = [];
    waiting.forEach(act);
  };
  const fake: FakeMailComposer = {
    mails: [],
    compose(mail) {
      fake.mails.push(mail);
      return new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      });
    },
    complete() {
      settle((request) => request.resolve());
    },
    fail(error) {
      settle((request) => request.reject(error));
    },
  };
  return fake;
}
