import type { Mail } from '@/platform/mailComposer/types';

export const EMPTY_MESSAGE_ERROR = 'Question Name cannot be empty';

/** "Request From:" and the name in capitals; a line break in the name would break the subject line. */
export function requestSubject(name: string): string {
  return `Request From:${name.replace(/[\r\n\u2028\u2029]/g, '').toUpperCase()}`;
}

/** The message field's error, if any: a message must have some text. */
export function messageError(message: string): string | undefined {
  return message.trim() === '' ? EMPTY_MESSAGE_ERROR : undefined;
}

/** The e-mail to the support mailbox; the reader's own address is not part of it. */
export function contactMail(name: string, message: string, supportMailbox: string): Mail {
  return {
    recipients: [supportMailbox],
    ccRecipients: [],
    bccRecipients: [],
    subject: requestSubject(name),
    body: message,
    attachments: [],
    isHtml: false,
  };
}

/** What the bottom message says once the composer has answered. */
export function composeOutcome(error?: unknown): string {
  return error === undefined ? 'success' : String(error);
}
