import type { Toast } from './types';

export type FakeToast = Toast & { messages: string[] };

function NoHost() {
  return null;
}

export function createFakeToast(): FakeToast {
  const fake: FakeToast = {
    messages: [],
    show: (message) => {
      fake.messages.push(message);
    },
    Host: NoHost,
  };
  return fake;
}
