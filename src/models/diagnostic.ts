/**
 * The text form in which records and decoded JSON appear in console lines:
 * maps as `{key: value, ...}`, lists as `[a, b]`, texts without quotes.
 */
export function diagnosticText(value: unknown): string {
  if (value === null || value === undefined) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return '[' + value.map(diagnosticText).join(', ') + ']';
  }
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, entry]) => key + ': ' + diagnosticText(entry));
    return '{' + entries.join(', ') + '}';
  }
  return String(value);
}
