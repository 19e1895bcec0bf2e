/** Maps and lists nested deeper than this are written as "{…}" and "[…]". */
export const DIAGNOSTIC_DEPTH = 16;

type Budget = { left: number };

/**
 * A value that lists its own entries for the diagnostic text, as its JSON form has them, without
 * being converted first: a record's line then costs what is written of it, not the whole record.
 */
export type DiagnosticEntries = { diagnosticEntries(): Iterable<readonly [string, unknown]> };

export function hasDiagnosticEntries(value: unknown): value is DiagnosticEntries {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<DiagnosticEntries>).diagnosticEntries === 'function'
  );
}

/** The entries a map is written with: its own, or those it lists itself. */
function entriesOf(value: object): Iterable<readonly [string, unknown]> {
  return hasDiagnosticEntries(value) ? value.diagnosticEntries() : Object.entries(value);
}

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
    for (let index = 0; index < value.length && budget.left > 0; index++) {
      if (index > 0) put(', ');
      write(value[index], depth + 1, out, budget);
    }
    return put(']');
  }
  if (typeof value === 'object') {
    if (depth >= DIAGNOSTIC_DEPTH) return put('{…}');
    put('{');
    let index = 0;
    for (const [key, entry] of entriesOf(value)) {
      if (budget.left <= 0) break;
      if (index++ > 0) put(', ');
      put(key + ': ');
      write(entry, depth + 1, out, budget);
    }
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
