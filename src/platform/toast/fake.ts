import type { Toast } from './types';

export type FakeToast = Toast & { messages: string[] };

export function createFakeToast(): FakeToast {
  const messages: string[] = [];
  return {
    messages,
    show(message) {
      messages.push(message);
    },
    Host: () => null,
  };
}
