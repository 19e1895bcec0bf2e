// Latin-1 and ASCII are decoded by hand: TextDecoder maps their labels to windows-1252,
// which differs from Latin-1 in 0x80-0x9F and accepts bytes that ASCII does not have.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso8859-1',
  'iso88591',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The charset parameter of a Content-Type header, lower-cased, without quotes. */
function charsetOf(contentType: string | null): string | undefined {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator >= 0 && parameter.slice(0, separator).trim().toLowerCase() === 'charset') {
      return parameter
        .slice(separator + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return undefined;
}

function byteText(bytes: Uint8Array): string {
  const chunk = 4096;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

function asciiText(bytes: Uint8Array): string {
  const offset = bytes.findIndex((byte) => byte > 0x7f);
  if (offset >= 0) {
    throw new TypeError(`The body is not valid us-ascii: byte ${bytes[offset]} at offset ${offset}`);
  }
  return byteText(bytes);
}

function decoderFor(label: string): TextDecoder | undefined {
  try {
    return new TextDecoder(label, { fatal: true });
  } catch (error) {
    // By name: under jest the decoder is Node's, whose errors come from another realm.
    if ((error as { name?: unknown } | null)?.name === 'RangeError') {
      return undefined;
    }
    throw error;
  }
}

/**
 * A response body as text in the charset its Content-Type names. With no charset, or one
 * not known here, the body is read as UTF-8 (malformed bytes become U+FFFD); a body not
 * valid in a charset the header does name fails with a TypeError.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && LATIN1_LABELS.has(charset)) {
    return byteText(bytes);
  }
  if (charset !== undefined && ASCII_LABELS.has(charset)) {
    return asciiText(bytes);
  }
  const named = charset === undefined ? undefined : decoderFor(charset);
  return (named ?? new TextDecoder('utf-8')).decode(bytes);
}
