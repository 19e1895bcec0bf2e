import { BackgroundTaskResult, BackgroundTaskStatus, getStatusAsync, registerTaskAsync } from 'expo-background-task';
import { defineTask, isTaskRegisteredAsync } from 'expo-task-manager';

import { log } from '@/logging/log';

import type { TurnScheduler } from './types';
import { runWhileOpen } from './whileOpen';

export const BACKGROUND_TURN_TASK = 'vellora-background-turn';

/** The shortest wait between background runs that is asked for; the system may wait longer. */
export const BACKGROUND_INTERVAL_MINUTES = 24 * 60;

/**
 * Hourly while the app runs, and once a day through WorkManager (expo-background-task), which runs
 * it when the device has a network connection, even after the app was closed. The task is defined
 * as the bundle starts (`start` is called from the entry), because a background launch runs the
 * bundle without drawing any screen.
 */
export function createTurnScheduler(): TurnScheduler {
  return {
    start(turn) {
      defineTask(BACKGROUND_TURN_TASK, async () => {
        try {
          await turn();
          return BackgroundTaskResult.Success;
        } catch (error) {
          log.line(error);
          return BackgroundTaskResult.Failed;
        }
      });
      void (async () => {
        if ((await getStatusAsync()) !== BackgroundTaskStatus.Available) return;
        if (await isTaskRegisteredAsync(BACKGROUND_TURN_TASK)) return;
        await registerTaskAsync(BACKGROUND_TURN_TASK, { minimumInterval: BACKGROUND_INTERVAL_MINUTES });
      })().catch((error: unknown) => log.line(error));
      return runWhileOpen(turn);
    },
  };
}
