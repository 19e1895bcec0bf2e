import * as MailComposer from 'expo-mail-composer';

import { createMailComposer } from './index.native';

const mailComposer = createMailComposer();

jest.mock('expo-mail-composer', () => ({ composeAsync: jest.fn() }));

const composeAsync = MailComposer.composeAsync as jest.MockedFunction<typeof MailComposer.composeAsync>;

const mail = {
  recipients: ['help@vellora.example'],
  ccRecipients: [],
  bccRecipients: [],
  subject: 'Request From:ARUN',
  body: 'Hello',
  attachments: [],
  isHtml: false,
};

describe('native mail composer', () => {
  beforeEach(() => composeAsync.mockReset());

  it('hands every field of the mail to the composer', async () => {
    composeAsync.mockResolvedValue({ status: 'sent' as MailComposer.MailComposerStatus });
    await mailComposer.compose(mail);
    expect(composeAsync).toHaveBeenCalledWith(mail);
  });

  it('fails when the composer refuses', async () => {
    composeAsync.mockRejectedValue(new Error('No e-mail app'));
    await expect(mailComposer.compose(mail)).rejects.toThrow('No e-mail app');
  });
});
