import { ContentFailure } from './contentRecords';

export const OFFLINE_MESSAGE = 'No internet connection.';
export const UNREACHABLE_MESSAGE = "Can't reach the news service.";
export const UNANSWERED_MESSAGE = 'The news service is having trouble.';
export const UNREADABLE_MESSAGE = "The news service sent something this app can't read.";

/** One short line in plain words for a failed load. */
export function failureMessage(failure: unknown, online: boolean): string {
  if (!online) return OFFLINE_MESSAGE;
  if (failure instanceof ContentFailure) {
    if (failure.kind === 'unanswered') return UNANSWERED_MESSAGE;
    if (failure.kind === 'unreadable') return UNREADABLE_MESSAGE;
  }
  return UNREACHABLE_MESSAGE;
}
