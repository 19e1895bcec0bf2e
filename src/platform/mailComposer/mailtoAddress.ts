import type { Mail } from './types';

type Addressed = Pick<Mail, 'recipients' | 'ccRecipients' | 'bccRecipients' | 'subject' | 'body'>;

function addressList(addresses: string[]): string {
  return addresses.map((address) => encodeURIComponent(address).replace(/%40/g, '@')).join(',');
}

/**
 * The mail as a mailto: address (RFC 6068). Every field is percent-encoded as UTF-8, so a blank is
 * "%20" (mail programs read "+" in a mailto: address as a plus sign) and a line break "%0D%0A".
 */
export function mailtoAddress(mail: Addressed): string {
  const fields = [
    mail.ccRecipients.length > 0 ? `cc=${addressList(mail.ccRecipients)}` : '',
    mail.bccRecipients.length > 0 ? `bcc=${addressList(mail.bccRecipients)}` : '',
    `subject=${encodeURIComponent(mail.subject)}`,
    `body=${encodeURIComponent(mail.body.replace(/\r?\n/g, '\r\n'))}`,
  ];
  return `mailto:${addressList(mail.recipients)}?${fields.filter((field) => field !== '').join('&')}`;
}
