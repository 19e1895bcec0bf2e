/** @jest-environment node */
import { readFileSync } from 'fs';
import { join } from 'path';

import { pinDrifts, recordedDrifts, unexplainedDrifts, type RecordedDrift } from './sdkPins';

const root = join(__dirname, '..');
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));

describe('packages against the SDK pins', () => {
  const pkg = readJson('package.json');
  const pins: Record<string, string> = readJson('node_modules/expo/bundledNativeModules.json');
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  const installed = (name: string): string => readJson(`node_modules/${name}/package.json`).version;
  const drifts = pinDrifts(names, pins, installed);
  const recorded = recordedDrifts(readFileSync(join(root, 'docs', 'native-audit.md'), 'utf8'));

  it('are at their pins, or off them for a reason the native audit records', () => {
    expect(unexplainedDrifts(drifts, recorded)).toEqual([]);
  });

  it("leave exactly the recorded drifts out of Expo's own version check", () => {
    // `expo install --check` stays meaningful for everything else, and `--fix` cannot write a
    // version that the registry does not have.
    expect([...pkg.expo.install.exclude].sort()).toEqual(recorded.map((r) => r.name).sort());
  });
});

describe('unexplainedDrifts', () => {
  const drift = { name: 'expo-task-manager', pin: '~58.0.16', installed: '58.0.14' };
  const record: RecordedDrift = { ...drift, reason: 'not on the registry' };

  it.each([
    ['a drift the audit records', [drift], [record], []],
    ['no drift and no record', [], [], []],
    [
      'a drift the audit does not record',
      [drift],
      [],
      ['expo-task-manager 58.0.14 is off its SDK pin ~58.0.16, and the native audit does not say why.'],
    ],
    [
      'a record of other versions (the package or the SDK moved)',
      [{ ...drift, installed: '58.0.15' }],
      [record],
      [
        'expo-task-manager: the native audit records 58.0.14 against ~58.0.16, but 58.0.15 is installed against ~58.0.16.',
      ],
    ],
    [
      'a record without a reason',
      [drift],
      [{ ...record, reason: '' }],
      ['expo-task-manager: the native audit gives no reason for its drift.'],
    ],
    [
      'a record of a package back at its pin',
      [],
      [record],
      ['expo-task-manager is at its SDK pin again: take its row out of the native audit.'],
    ],
  ])('%s', (_case, drifts, records, problems) => {
    expect(unexplainedDrifts(drifts, records)).toEqual(problems);
  });
});

describe('pinDrifts', () => {
  it('compares the installed version with the pin as a range, and skips packages the SDK does not pin', () => {
    const pins = { a: '~58.0.15', b: '19.3.0', c: '^15.0.2' };
    const versions: Record<string, string> = { a: '58.0.13', b: '19.3.0', c: '15.1.1', d: '1.0.0' };
    expect(pinDrifts(['d', 'c', 'b', 'a'], pins, (name) => versions[name]!)).toEqual([
      { name: 'a', pin: '~58.0.15', installed: '58.0.13' },
    ]);
  });
});

describe('recordedDrifts', () => {
  it('reads the rows of its section only, code marks taken off', () => {
    const audit = [
      '# Audit',
      '| a | b |',
      '| --- | --- |',
      '| not | this |',
      '',
      '## Packages off their SDK pin',
      '',
      'Text.',
      '',
      '| Package | SDK pin | Installed | Why |',
      '| --- | --- | --- | --- |',
      '| `jest-expo` | `~58.0.17` | 58.0.16 | the pin is not published |',
      '',
      '## Next',
      '| x | y | z | w |',
    ].join('\n');
    expect(recordedDrifts(audit)).toEqual([
      { name: 'jest-expo', pin: '~58.0.17', installed: '58.0.16', reason: 'the pin is not published' },
    ]);
  });

  it('fails on an audit without the section', () => {
    expect(() => recordedDrifts('# Audit\n')).toThrow(/Packages off their SDK pin/);
  });
});
