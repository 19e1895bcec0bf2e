import { splitDisableMessage } from './disableMessage';

describe('splitDisableMessage', () => {
  const app = 'https://vellora.example/app';
  it.each([
    ['no "@": all message, no link', 'Please update the app.', { message: 'Please update the app.', link: undefined }],
    ['one "@": message and link', `Please update.@${app}`, { message: 'Please update.', link: app }],
    ['two "@": the third part is ignored', `Update now@${app}@ignored`, { message: 'Update now', link: app }],
    [
      'a link with its own "@" loses what follows it',
      'Mail us@mailto:help@vellora.example',
      { message: 'Mail us', link: 'mailto:help' },
    ],
    ['a leading "@": an empty message', '@https://vellora.example', { message: '', link: 'https://vellora.example' }],
    ['a trailing "@": an empty link', 'Please update@', { message: 'Please update', link: '' }],
    ['an empty text', '', { message: '', link: undefined }],
    ['no message at all', undefined, { message: undefined, link: undefined }],
  ])('%s', (_case, text, parts) => {
    expect(splitDisableMessage(text)).toEqual(parts);
  });
});
