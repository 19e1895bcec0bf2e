// application/x-www-form-urlencoded bodies, decoded by hand: "+" is a space,
// %XX sequences are UTF-8 bytes.

export class FormError extends Error {}

export function parseForm(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  if (body === '') return fields;
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const [name, value] = eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)];
    fields[decode(name)] = decode(value);
  }
  return fields;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new FormError(`malformed form encoding: ${text}`);
  }
}
