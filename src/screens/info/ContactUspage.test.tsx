import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { catalogueFixture } from '@/screens/home/fixtures/catalogue';

import { EMPTY_MESSAGE_ERROR } from './contactMail';
import { openHome, testSettings } from '../../../test/renderWithPlatform';
import { advance, setUpScreenTests } from '../../../test/setUpScreenTests';

async function openContactForm() {
  const { platform } = await openHome(
    createFakePlatform(),
    catalogueFixture,
    testSettings({ supportMailbox: 'help@vellora.example' }),
  );
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await advance(500);
  await fireEvent.press(screen.getByText('Contacts Us'));
  await advance(500);
  return platform;
}

async function fillIn(fields: { name?: string; email?: string; message?: string }) {
  if (fields.name !== undefined) await fireEvent.changeText(screen.getByLabelText('Name'), fields.name);
  if (fields.email !== undefined) await fireEvent.changeText(screen.getByLabelText('Email'), fields.email);
  if (fields.message !== undefined) await fireEvent.changeText(screen.getByLabelText('Message'), fields.message);
}

async function submit() {
  await fireEvent.press(screen.getByText('Submit'));
  await advance(0);
}

setUpScreenTests();

describe('contact form', () => {
  it('composes an e-mail to the support mailbox with the name in capitals and the message as body', async () => {
    const platform = await openContactForm();
    await fillIn({ name: 'kavya ramesh', email: 'kavya@reader.example', message: 'The Sunday edition\nis missing.' });
    await submit();
    expect(platform.mailComposer.mails).toEqual([
      {
        recipients: ['help@vellora.example'],
        ccRecipients: [],
        bccRecipients: [],
        subject: 'Request From:KAVYA RAMESH',
        body: 'The Sunday edition\nis missing.',
        attachments: [],
        isHtml: false,
      },
    ]);
    expect(JSON.stringify(platform.mailComposer.mails)).not.toContain('kavya@reader.example');
  });

  it.each([
    ['success', (platform: FakePlatform) => platform.mailComposer.complete(), 'success'],
    [
      'the failure’s text',
      (platform: FakePlatform) => platform.mailComposer.fail(new Error('No e-mail app')),
      'Error: No e-mail app',
    ],
  ])('shows %s as the bottom message and keeps the fields', async (_case, answer, message) => {
    const platform = await openContactForm();
    await fillIn({ name: 'Arun', message: 'Hello' });
    await submit();
    await act(async () => answer(platform));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Arun');
    expect(screen.getByLabelText('Message').props.value).toBe('Hello');
  });

  it('refuses an empty message with the error under the field, and sends once it has text', async () => {
    const platform = await openContactForm();
    await fillIn({ name: 'Arun' });
    await submit();
    expect(screen.getByText(EMPTY_MESSAGE_ERROR)).toBeTruthy();
    expect(platform.mailComposer.mails).toHaveLength(0);
    await fillIn({ message: 'Hello' });
    await submit();
    expect(platform.mailComposer.mails).toHaveLength(1);
  });

  it('shows no bottom message when the form was left while the composer was open', async () => {
    const platform = await openContactForm();
    await fillIn({ name: 'Arun', message: 'Hello' });
    await submit();
    await fireEvent.press(screen.getByLabelText('Go back'));
    await advance(500);
    await act(async () => platform.mailComposer.complete());
    await advance(500);
    expect(screen.queryByText('success')).toBeNull();
  });
});
