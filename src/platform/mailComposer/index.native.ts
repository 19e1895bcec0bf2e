import { composeAsync } from 'expo-mail-composer';

import type { MailComposer } from './types';

export function createMailComposer(): MailComposer {
  return {
    async compose(mail) {
      await composeAsync({
        recipients: mail.recipients,
        ccRecipients: mail.ccRecipients,
        bccRecipients: mail.bccRecipients,
        subject: mail.subject,
        body: mail.body,
        attachments: mail.attachments,
        isHtml: mail.isHtml,
      });
    },
  };
}
