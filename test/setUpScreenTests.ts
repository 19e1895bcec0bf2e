import { act } from '@testing-library/react-native';

/**
 * The set-up of whole-screen tests: fake timers (tab scenes and the screens' own timers run on
 * them) and a spy on console.log that the tests read the screens' console lines from, both undone
 * after each test.
 */
export function setUpScreenTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * Moves the fake clock on by `ms`, with everything the app does meanwhile inside act(): the
 * promises settled by each timer run before the next timer, as they would in the app.
 */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
