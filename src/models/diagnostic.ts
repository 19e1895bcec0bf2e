/** Maps and lists nested deeper than this are written as "{…}" and "[…]". */
export const DIAGNOSTIC_DEPTH = 16;

type Budget = { left: number };

function write(value: unknown, depth: number, out: string[], budget: Budget): void {
  if (budget.left <= 0) return;
  const put = (text: string) => {
    out.push(text);
    budget.left -= text.length;
  };
  if (value === null || value === undefined) return put('null');
  if (Array.isArray(value)) {
    if (depth >= DIAGNOSTIC_DEPTH) return put('[…]');
    put('[');
    value.forEach((entry, index) => {
      if (index > 0) put(', ');
      write(entry, depth + 1, out, budget);
    });
    return put(']');
  }
  if (typeof value === 'object') {
    if (depth >= DIAGNOSTIC_DEPTH) return put('{…}');
    put('{');
    Object.entries(value).forEach(([key, entry], index) => {
      if (index > 0) put(', ');
      put(key + ': ');
      write(entry, depth + 1, out, budget);
    });
    return put('}');
  }
  put(String(value));
}

/**
 * The text form in which records and decoded JSON appear in console lines:
 * maps as `{key: value, ...}`, lists as `[a, b]`, texts without quotes. It stops at
 * DIAGNOSTIC_DEPTH levels, so that no nesting the server sends can exhaust the stack; with
 * `maxLength` it stops writing (and walking) once about that much is written.
 */
export function diagnosticText(value: unknown, maxLength = Infinity): string {
  const out: string[] = [];
  write(value, 0, out, { left: maxLength });
  const text = out.join('');
  return text.length > maxLength ? text.slice(0, maxLength) : text;
}
