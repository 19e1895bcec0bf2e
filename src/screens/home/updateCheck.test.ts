import { createFakeInAppUpdates, type FakeInAppUpdates, type UpdateStep } from '@/platform/inAppUpdates/fake';

import { checkForUpdateAvailable } from './updateCheck';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** Runs the check and everything it starts. */
async function runCheck(immediateUpdate: string | undefined, setUp: (fake: FakeInAppUpdates) => void) {
  const updates = createFakeInAppUpdates();
  updates.answer = { updateAvailable: true };
  setUp(updates);
  await checkForUpdateAvailable(updates, immediateUpdate);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return updates;
}

describe('the store update check', () => {
  it.each<[string | undefined, UpdateStep[]]>([
    ['1', ['check', 'performImmediate', 'completeFlexible']],
    ['0', ['check', 'startFlexible', 'completeFlexible']],
    ['2', ['check']],
    ['true', ['check']],
    [undefined, ['check']],
  ])('with immediateUpdate %j and an update in the store calls %j', async (immediateUpdate, calls) => {
    const updates = await runCheck(immediateUpdate, () => {});
    expect(updates.calls).toEqual(calls);
    expect(console.log).not.toHaveBeenCalled();
  });

  it.each([
    ['says there is no update', { updateAvailable: false }],
    ['gives no answer', undefined],
  ])('stops when the store %s', async (_case, answer) => {
    const updates = await runCheck('1', (fake) => {
      fake.answer = answer;
    });
    expect(updates.calls).toEqual(['check']);
  });

  it.each<[string, UpdateStep, UpdateStep[]]>([
    ['1', 'check', ['check']],
    ['1', 'performImmediate', ['check', 'performImmediate']],
    ['1', 'completeFlexible', ['check', 'performImmediate', 'completeFlexible']],
    ['0', 'startFlexible', ['check', 'startFlexible']],
    ['0', 'completeFlexible', ['check', 'startFlexible', 'completeFlexible']],
  ])('with %j, a failing %s is written to the log and ends the chain', async (immediateUpdate, failing, calls) => {
    const updates = await runCheck(immediateUpdate, (fake) => {
      fake.failures[failing] = new Error(`${failing} failed: ERROR_API_NOT_AVAILABLE`);
    });
    expect(updates.calls).toEqual(calls);
    expect((console.log as jest.Mock).mock.calls).toEqual([[`${failing} failed: ERROR_API_NOT_AVAILABLE`]]);
  });

  it('completes once the store has answered, not when the update is through', async () => {
    const updates = createFakeInAppUpdates();
    updates.answer = { updateAvailable: true };
    let finishUpdate = () => {};
    updates.performImmediate = () => {
      updates.calls.push('performImmediate');
      return new Promise<void>((resolve) => {
        finishUpdate = resolve;
      });
    };
    await checkForUpdateAvailable(updates, '1');
    expect(updates.calls).toEqual(['check', 'performImmediate']);
    finishUpdate();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(updates.calls).toEqual(['check', 'performImmediate', 'completeFlexible']);
  });
});
