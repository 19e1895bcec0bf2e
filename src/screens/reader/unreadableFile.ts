/** What the reader says in place of a document that could not be opened. */
export const UNREADABLE_MESSAGE = 'This file can’t be opened: it is damaged, incomplete or not a PDF.';
export const PASSWORD_MESSAGE = 'This file is protected by a password, so it can’t be shown.';

function describes(error: unknown, pattern: RegExp): boolean {
  if (typeof error === 'string') return pattern.test(error);
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return [name, message].some((text) => typeof text === 'string' && pattern.test(text));
}

/** The message for a view's error: pdf.js names a password error, the native view says so in words. */
export function unreadableMessage(error: unknown): string {
  return describes(error, /password/i) ? PASSWORD_MESSAGE : UNREADABLE_MESSAGE;
}
