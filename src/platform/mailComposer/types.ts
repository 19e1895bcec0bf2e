/** A new e-mail for the device's e-mail composer, where the reader sends or discards it. */
export type Mail = {
  recipients: string[];
  ccRecipients: string[];
  bccRecipients: string[];
  subject: string;
  body: string;
  /** Paths of files to attach. */
  attachments: string[];
  isHtml: boolean;
};

export type MailComposer = {
  /** Opens the composer filled in with the mail; fails when no composer takes it. */
  compose(mail: Mail): Promise<void>;
};
