// Latin-1 and ASCII are decoded by hand: TextDecoder maps their labels to windows-1252,
// which differs from Latin-1 in 0x80-0x9F and accepts bytes that ASCII does not have.
// UTF-8 is decoded by hand where the runtime has no TextDecoder (older Hermes builds).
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

const UTF8_LABELS = new Set([
  'utf-8',
  'utf8',
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
]);

const REPLACEMENT = 0xfffd;

/**
 * UTF-8 as the Encoding Standard decodes it: a leading byte order mark is dropped, and each
 * maximal invalid subsequence becomes one U+FFFD (or, when `fatal`, a TypeError).
 */
function utf8Text(bytes: Uint8Array, fatal: boolean): string {
  let text = '';
  let units: number[] = [];
  const push = (unit: number) => {
    units.push(unit);
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units = [];
    }
  };
  const invalid = (offset: number) => {
    if (fatal) throw new TypeError(`The body is not valid utf-8: byte ${bytes[offset]} at offset ${offset}`);
    push(REPLACEMENT);
  };
  let index = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (index < bytes.length) {
    const lead = bytes[index] ?? 0;
    if (lead < 0x80) {
      push(lead);
      index += 1;
      continue;
    }
    let needed: number;
    let codePoint: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0; // no overlong forms
      if (lead === 0xed) upper = 0x9f; // no surrogates
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f; // nothing above U+10FFFF
    } else {
      invalid(index);
      index += 1;
      continue;
    }
    let next = index + 1;
    for (; needed > 0; needed -= 1, next += 1) {
      const byte = bytes[next];
      if (byte === undefined || byte < lower || byte > upper) break;
      codePoint = (codePoint << 6) | (byte & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (needed > 0) {
      // The byte that broke the sequence starts the next one.
      invalid(index);
      index = next;
      continue;
    }
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      push(0xd800 + (codePoint >> 10));
      push(0xdc00 + (codePoint & 0x3ff));
    } else {
      push(codePoint);
    }
    index = next;
  }
  return text + String.fromCharCode(...units);
}

type Decode = (bytes: Uint8Array) => string;

/** The runtime's decoder that fails on malformed bytes, for a charset it knows; undefined otherwise. */
function fatalTextDecoder(label: string): TextDecoder | undefined {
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

/** A decoder that fails on malformed bytes, for a charset the runtime knows; undefined otherwise. */
function decoderFor(label: string): Decode | undefined {
  if (typeof TextDecoder === 'undefined') {
    return UTF8_LABELS.has(label) ? (bytes) => utf8Text(bytes, true) : undefined;
  }
  const decoder = fatalTextDecoder(label);
  return decoder && ((bytes) => decoder.decode(bytes));
}

function lenientUtf8(bytes: Uint8Array): string {
  return typeof TextDecoder === 'undefined' ? utf8Text(bytes, false) : new TextDecoder('utf-8').decode(bytes);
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
  return named ? named(bytes) : lenientUtf8(bytes);
}

/** Bytes decoded between two yields to the event loop: about ten milliseconds' work on a phone. */
export const DECODE_STEP_BYTES = 2 * 1024 * 1024;

type Scheduler = { yield?: () => Promise<void> };

/** Lets the page draw and take input before the next step of a long piece of work. */
export function nextTask(): Promise<void> {
  // The browser's own yield, where there is one: a chain of timers is held back 4 ms each.
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * decodeBody for a body of any size: the runtime's decoder is given `step` bytes at a time (a
 * character split between two steps is carried over), with a yield to the event loop between
 * them, so that no step holds the page for long. The same text and the same failures.
 */
export async function decodeBodyInSteps(
  bytes: Uint8Array,
  contentType: string | null,
  step = DECODE_STEP_BYTES,
): Promise<string> {
  const charset = charsetOf(contentType);
  const byHand =
    typeof TextDecoder === 'undefined' ||
    (charset !== undefined && (LATIN1_LABELS.has(charset) || ASCII_LABELS.has(charset)));
  if (byHand || bytes.length <= step) return decodeBody(bytes, contentType);
  const decoder = (charset === undefined ? undefined : fatalTextDecoder(charset)) ?? new TextDecoder('utf-8');
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += step) {
    if (at > 0) await nextTask();
    parts.push(decoder.decode(bytes.subarray(at, at + step), { stream: at + step < bytes.length }));
  }
  return parts.join('');
}
