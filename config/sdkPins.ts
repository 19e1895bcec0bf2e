import semver from 'semver';

/** A package installed at a version outside the range the Expo SDK pins for it. */
export type PinDrift = { name: string; pin: string; installed: string };

/** A drift the native audit records, with its reason. */
export type RecordedDrift = PinDrift & { reason: string };

/** The heading of the native audit's table of packages off their SDK pin. */
export const DRIFT_HEADING = '## Packages off their SDK pin';

/** The app's packages (dependencies and devDependencies) whose installed version the SDK does not pin. */
export function pinDrifts(
  names: readonly string[],
  pins: Readonly<Record<string, string>>,
  installedVersion: (name: string) => string,
): PinDrift[] {
  return names
    .filter((name) => pins[name] !== undefined)
    .map((name) => ({ name, pin: pins[name]!, installed: installedVersion(name) }))
    .filter(({ pin, installed }) => !semver.satisfies(installed, pin))
    .sort((a, b) => a.name.localeCompare(b.name));
}

const cell = (text: string) => text.trim().replace(/^`(.*)`$/, '$1');

/** The rows of the table under DRIFT_HEADING: package, SDK pin, installed, why. */
export function recordedDrifts(audit: string): RecordedDrift[] {
  const start = audit.indexOf(`\n${DRIFT_HEADING}\n`);
  if (start < 0) throw new Error(`The native audit has no "${DRIFT_HEADING}" section.`);
  const section = audit.slice(start + DRIFT_HEADING.length + 2).split(/\n## /)[0]!;
  const rows = section.split('\n').filter((line) => line.startsWith('|'));
  return rows.slice(2).map((row) => {
    const cells = row.slice(1, row.endsWith('|') ? -1 : undefined).split('|');
    if (cells.length !== 4) throw new Error(`A row of "${DRIFT_HEADING}" needs four cells: ${row}`);
    const [name, pin, installed, reason] = cells.map(cell) as [string, string, string, string];
    return { name, pin, installed, reason };
  });
}

/** What is wrong between the drifts there are and the ones the audit records, one line each. */
export function unexplainedDrifts(drifts: readonly PinDrift[], recorded: readonly RecordedDrift[]): string[] {
  const problems: string[] = [];
  for (const drift of drifts) {
    const record = recorded.find((r) => r.name === drift.name);
    if (!record) {
      problems.push(
        `${drift.name} ${drift.installed} is off its SDK pin ${drift.pin}, and the native audit does not say why.`,
      );
    } else if (record.pin !== drift.pin || record.installed !== drift.installed) {
      problems.push(
        `${drift.name}: the native audit records ${record.installed} against ${record.pin}, ` +
          `but ${drift.installed} is installed against ${drift.pin}.`,
      );
    } else if (record.reason === '') {
      problems.push(`${drift.name}: the native audit gives no reason for its drift.`);
    }
  }
  for (const record of recorded) {
    if (!drifts.some((d) => d.name === record.name)) {
      problems.push(`${record.name} is at its SDK pin again: take its row out of the native audit.`);
    }
  }
  return problems;
}
