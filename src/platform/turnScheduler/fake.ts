import type { Turn, TurnScheduler } from './types';

export type FakeTurnScheduler = TurnScheduler & {
  /** The turns started and not stopped. */
  turns: Turn[];
  /** Runs every started turn, as the hour or the system would. */
  runAll(): Promise<void>;
};

/** Runs nothing by itself: the test runs the turns when it chooses. */
export function createFakeTurnScheduler(): FakeTurnScheduler {
  const fake: FakeTurnScheduler = {
    turns: [],
    start(turn) {
      fake.turns.push(turn);
      return () => {
        fake.turns = fake.turns.filter((started) => started !== turn);
      };
    },
    async runAll() {
      for (const turn of fake.turns) await turn();
    },
  };
  return fake;
}
