import type { TurnScheduler } from './types';
import { runWhileOpen } from './whileOpen';

/** A page does no work once it is closed: the turns run while it is open. */
export function createTurnScheduler(): TurnScheduler {
  return { start: (turn) => runWhileOpen(turn) };
}
