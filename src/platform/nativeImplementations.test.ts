/** @jest-environment node */
import { existsSync, readdirSync } from 'fs';
import { join } from 'path';

/** Native implementations with nothing of ours to test against a mocked library, and why. */
const UNTESTED: Record<string, string> = {};

const facilities = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const has = (facility: string, name: string) =>
  ['.ts', '.tsx'].some((extension) => existsSync(join(__dirname, facility, name + extension)));

describe('native implementations', () => {
  it('each has a unit test against its mocked library', () => {
    const untested = facilities.filter((f) => has(f, 'index.native') && !has(f, 'index.native.test'));
    expect(untested.filter((f) => !(f in UNTESTED))).toEqual([]);
    expect(Object.keys(UNTESTED).filter((f) => !untested.includes(f))).toEqual([]);
  });
});
