import type { Toast } from './types';

export type FakeToast = Toast & { messages: string[] };

export function createFakeToast(): FakeToast {
  const fake: FakeToast = {
    messages: [],
    show(message) {
      fake.messages.push(message);
    },
  };
  return fake;
}
