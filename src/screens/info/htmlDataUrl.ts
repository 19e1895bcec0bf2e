/** Bytes that stay as they are in the data URL; every other byte is percent-encoded. */
const UNRESERVED = /^[A-Za-z0-9\-_.!~*'();/?:@&=+$,]$/;

function hex(byte: number): string {
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** An HTML page as a data URL (RFC 2397): its UTF-8 bytes percent-encoded, not Base64. */
export function htmlDataUrl(html: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(html)) {
    const character = String.fromCharCode(byte);
    encoded += byte < 0x80 && UNRESERVED.test(character) ? character : hex(byte);
  }
  return `data:text/html;charset=utf-8,${encoded}`;
}
