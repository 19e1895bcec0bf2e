import { failureMessage } from './failureMessage';
import { useOnline } from './useOnline';

/** The line a failed load shows, worded for whether the device is online now; undefined while nothing failed. */
export function useFailureLine(failure: unknown): { message: string; offline: boolean } | undefined {
  const online = useOnline();
  return failure === undefined ? undefined : { message: failureMessage(failure, online), offline: !online };
}
