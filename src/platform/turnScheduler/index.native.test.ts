import { BackgroundTaskResult, BackgroundTaskStatus, getStatusAsync, registerTaskAsync } from 'expo-background-task';
import { defineTask, isTaskRegisteredAsync } from 'expo-task-manager';

import { BACKGROUND_INTERVAL_MINUTES, BACKGROUND_TURN_TASK, createTurnScheduler } from './index.native';
import { HOUR_MS } from './whileOpen';

jest.mock('expo-background-task', () => ({
  ...jest.requireActual('expo-background-task/build/BackgroundTask.types'),
  getStatusAsync: jest.fn(),
  registerTaskAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn(), isTaskRegisteredAsync: jest.fn() }));

const define = defineTask as jest.MockedFunction<typeof defineTask>;
const register = registerTaskAsync as jest.MockedFunction<typeof registerTaskAsync>;
const status = getStatusAsync as jest.MockedFunction<typeof getStatusAsync>;
const registered = isTaskRegisteredAsync as jest.MockedFunction<typeof isTaskRegisteredAsync>;

async function settle() {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

describe('turns on Android', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    status.mockResolvedValue(BackgroundTaskStatus.Available);
    registered.mockResolvedValue(false);
    register.mockResolvedValue(undefined);
  });
  afterEach(() => jest.useRealTimers());

  it('defines the background task at start and asks the system for it once a day', async () => {
    const turn = jest.fn(() => Promise.resolve());
    const stop = createTurnScheduler().start(turn);
    await settle();
    expect(define).toHaveBeenCalledWith(BACKGROUND_TURN_TASK, expect.any(Function));
    expect(register).toHaveBeenCalledWith(BACKGROUND_TURN_TASK, { minimumInterval: BACKGROUND_INTERVAL_MINUTES });
    expect(BACKGROUND_INTERVAL_MINUTES).toBe(24 * 60);
    stop();
  });

  it.each<[string, () => void]>([
    ['already registered', () => registered.mockResolvedValue(true)],
    ['restricted by the system', () => status.mockResolvedValue(BackgroundTaskStatus.Restricted)],
  ])('does not register the task again when %s', async (_, condition) => {
    condition();
    const stop = createTurnScheduler().start(() => Promise.resolve());
    await settle();
    expect(register).not.toHaveBeenCalled();
    stop();
  });

  it("the system's run does one turn and says how it went", async () => {
    const turn = jest.fn(() => Promise.resolve());
    const stop = createTurnScheduler().start(turn);
    stop();
    const task = define.mock.calls[0]?.[1] as unknown as () => Promise<BackgroundTaskResult>;
    turn.mockClear();
    await expect(task()).resolves.toBe(BackgroundTaskResult.Success);
    expect(turn).toHaveBeenCalledTimes(1);
    turn.mockRejectedValueOnce(new Error('no network'));
    await expect(task()).resolves.toBe(BackgroundTaskResult.Failed);
  });

  it('runs a turn at once and every hour while the app runs, until stopped', async () => {
    const turn = jest.fn(() => Promise.resolve());
    const stop = createTurnScheduler().start(turn);
    expect(turn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(HOUR_MS);
    expect(turn).toHaveBeenCalledTimes(2);
    stop();
    jest.advanceTimersByTime(3 * HOUR_MS);
    expect(turn).toHaveBeenCalledTimes(2);
  });
});
