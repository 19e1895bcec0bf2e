import { mailtoAddress } from './mailtoAddress';

const mail = {
  recipients: ['help@vellora.example'],
  ccRecipients: [],
  bccRecipients: [],
  subject: 'Request From:KAVYA RAMESH',
  body: 'Hello',
};

describe('mailto address', () => {
  it.each([
    ['blanks as %20, never "+"', {}, 'mailto:help@vellora.example?subject=Request%20From%3AKAVYA%20RAMESH&body=Hello'],
    [
      'line breaks as CR LF',
      { subject: '', body: 'a\nb\r\nc' },
      'mailto:help@vellora.example?subject=&body=a%0D%0Ab%0D%0Ac',
    ],
    [
      '"&", "=", "?", "#" and "+" escaped',
      { subject: 'a&b=c', body: '?#+' },
      'mailto:help@vellora.example?subject=a%26b%3Dc&body=%3F%23%2B',
    ],
    [
      'other scripts as UTF-8',
      { subject: 'த', body: 'é' },
      'mailto:help@vellora.example?subject=%E0%AE%A4&body=%C3%A9',
    ],
    [
      'copies when there are any',
      { subject: '', body: '', ccRecipients: ['a@x.example'], bccRecipients: ['b@x.example', 'c@x.example'] },
      'mailto:help@vellora.example?cc=a@x.example&bcc=b@x.example,c@x.example&subject=&body=',
    ],
  ])('writes %s', (_case, change, address) => {
    expect(mailtoAddress({ ...mail, ...change })).toBe(address);
  });
});
