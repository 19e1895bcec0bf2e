import { diagnosticText, hasDiagnosticEntries } from '@/models/diagnostic';

/** How much of a payload a release build's line keeps. */
export const SUMMARY_PREFIX_LENGTH = 120;

export type Log = {
  /** A line of the app's own (an error value, an ad placeholder's request), as it is in every build. */
  line(value: unknown): void;
  /**
   * A line the app has written since its first design, kept word for word on purpose: texts such
   * as "Hell yeah this is the type of thing " or "before delete" read like leftovers from
   * debugging, but the device logs people compare are made of them. Written as it is in every
   * build; the guide's glossary lists them all. Change none of their texts.
   */
  kept(value: unknown): void;
  /**
   * A kept line whose value may be a whole response or record: `prefix` followed by the value (a
   * text as it came, or a map or list in the diagnostic text form). Release builds write a summary
   * instead of the value.
   */
  payload(prefix: string, value: unknown): void;
};

function sizeOf(value: unknown): string {
  if (typeof value === 'string') return `${value.length} characters`;
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (hasDiagnosticEntries(value)) return `a map of ${[...value.diagnosticEntries()].length} keys`;
  if (value !== null && typeof value === 'object') return `a map of ${Object.keys(value).length} keys`;
  return 'a value';
}

/** A payload as release builds write it: its size and its first characters. */
export function payloadSummary(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value.slice(0, SUMMARY_PREFIX_LENGTH + 1)
      : diagnosticText(value, SUMMARY_PREFIX_LENGTH + 1);
  const shown = text.length > SUMMARY_PREFIX_LENGTH ? text.slice(0, SUMMARY_PREFIX_LENGTH) + '…' : text;
  return `(${sizeOf(value)}) ${shown}`;
}

export function createLog({ release, write }: { release: boolean; write: (value: unknown) => void }): Log {
  return {
    line: write,
    kept: write,
    payload(prefix, value) {
      if (release) write(prefix + payloadSummary(value));
      else write(prefix + (typeof value === 'string' ? value : diagnosticText(value)));
    },
  };
}

/**
 * The app's console log. Development builds write every line exactly; release builds (where the
 * console is the device log, shared and slow) shorten payloads. Looked up at each call so that
 * tests can watch the console.
 */
export const log: Log = createLog({
  release: typeof __DEV__ !== 'undefined' && !__DEV__,
  write: (value) => console.log(value),
});
