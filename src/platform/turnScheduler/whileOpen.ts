import { log } from '@/logging/log';

import type { Turn } from './types';

export const HOUR_MS = 60 * 60 * 1000;

/** Now, then every hour; a turn that rejects anyway is written to the log, and the next one comes. */
export function runWhileOpen(turn: Turn, everyMs = HOUR_MS): () => void {
  const run = () => void turn().catch((error: unknown) => log.line(error));
  run();
  const timer = setInterval(run, everyMs);
  return () => clearInterval(timer);
}
