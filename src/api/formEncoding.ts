/** A form value; an absent one is sent as the empty text. */
export type FormValue = string | null | undefined;

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

function encodeComponent(text: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte === 0x20) {
      encoded += '+';
    } else if (UNRESERVED.test(char)) {
      encoded += char;
    } else {
      encoded += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return encoded;
}

/**
 * The application/x-www-form-urlencoded body of the fields, in their order: UTF-8,
 * space as "+", only letters, digits and "-._~" left bare (URLSearchParams would keep "*"
 * and escape "~", so it is not used).
 */
export function encodeForm(fields: readonly (readonly [name: string, value: FormValue])[]): string {
  return fields.map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value ?? '')}`).join('&');
}
