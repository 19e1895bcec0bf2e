import type { ErrorHooks } from './types';

export type FakeErrorHooks = ErrorHooks & {
  handler?: (error: unknown) => void;
  /** Delivers an uncaught error as the platform would. */
  raise(error: unknown): void;
};

export function createFakeErrorHooks(): FakeErrorHooks {
  const fake: FakeErrorHooks = {
    install(onError) {
      fake.handler = onError;
    },
    raise(error) {
      fake.handler?.(error);
    },
  };
  return fake;
}
