import { mailtoAddress } from './mailtoAddress';
import type { MailComposer } from './types';

/** Browsers hand a mailto: address to the reader's mail program; attachments cannot travel in it. */
export function createMailComposer(): MailComposer {
  return {
    async compose(mail) {
      if (mail.attachments.length > 0) throw new Error('Attachments cannot be sent from the browser');
      window.location.assign(mailtoAddress(mail));
    },
  };
}
