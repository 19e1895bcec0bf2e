import type { InAppUpdates, UpdateInfo } from './types';

export type UpdateStep = 'check' | 'performImmediate' | 'startFlexible' | 'completeFlexible';

export type FakeInAppUpdates = InAppUpdates & {
  available: boolean;
  /** The steps called, in order. */
  calls: UpdateStep[];
  /** What the check answers; no update unless a test says otherwise. */
  answer: UpdateInfo | undefined;
  /** Steps that fail, with their error. */
  failures: Partial<Record<UpdateStep, Error>>;
};

export function createFakeInAppUpdates(): FakeInAppUpdates {
  const step = async (name: UpdateStep) => {
    fake.calls.push(name);
    const failure = fake.failures[name];
    if (failure) throw failure;
  };
  const fake: FakeInAppUpdates = {
    available: true,
    calls: [],
    answer: { updateAvailable: false },
    failures: {},
    async check() {
      await step('check');
      return fake.answer;
    },
    performImmediate: () => step('performImmediate'),
    startFlexible: () => step('startFlexible'),
    completeFlexible: () => step('completeFlexible'),
  };
  return fake;
}
