import { PASSWORD_MESSAGE, UNREADABLE_MESSAGE, unreadableMessage } from './unreadableFile';

/** pdf.js's errors are objects with a name and a message; the native view's are plain errors. */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('the message for a file that cannot be opened', () => {
  it.each([
    ['pdf.js: a password is needed', named('PasswordException', 'No password given'), PASSWORD_MESSAGE],
    ['pdf.js: not a PDF', named('InvalidPDFException', 'Invalid PDF structure.'), UNREADABLE_MESSAGE],
    ['pdf.js: cut short', named('UnknownErrorException', 'Bad end offset: 4412'), UNREADABLE_MESSAGE],
    ['native: a password is needed', new Error('Password required or incorrect password.'), PASSWORD_MESSAGE],
    ['native: no such file', new Error('ENOENT: no such file or directory'), UNREADABLE_MESSAGE],
    ['a plain text', 'incorrect password', PASSWORD_MESSAGE],
    ['a value with nothing to read', 42, UNREADABLE_MESSAGE],
    ['nothing', undefined, UNREADABLE_MESSAGE],
  ])('%s', (_, error, expected) => {
    expect(unreadableMessage(error)).toBe(expected);
  });
});
