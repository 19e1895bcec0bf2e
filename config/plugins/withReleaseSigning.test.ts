/** @jest-environment node */
import { execFileSync } from 'child_process';
import { join } from 'path';

import { MISSING_KEY_MESSAGE, setReleaseSigning } from './withReleaseSigning';
import { block, releaseSigning, SIGNING_CASES } from '../../scripts/releaseSigningCases';

// The app/build.gradle of the project template that the installed Expo generates from.
const template = execFileSync(
  'tar',
  ['-xzOf', join(__dirname, '..', '..', 'node_modules', 'expo', 'template.tgz'), 'package/android/app/build.gradle'],
  { encoding: 'utf8' },
);

describe('setReleaseSigning', () => {
  const signed = setReleaseSigning(template);

  it('adds an upload key, read from Gradle properties, beside the debug key', () => {
    const configs = block(signed, 'signingConfigs');
    expect(block(configs, 'debug')).toContain("storeFile file('debug.keystore')");
    const release = block(configs, 'release');
    for (const property of [
      'VELLORA_UPLOAD_STORE_FILE',
      'VELLORA_UPLOAD_STORE_PASSWORD',
      'VELLORA_UPLOAD_KEY_ALIAS',
      'VELLORA_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(release).toContain(`findProperty('${property}')`);
    }
  });

  it('signs release builds with the upload key only, debug builds as before', () => {
    const buildTypes = block(signed, 'buildTypes');
    const release = block(buildTypes, 'release');
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(block(buildTypes, 'debug')).toContain('signingConfig signingConfigs.debug');
  });

  it('fails a release build that lacks a property of the key, naming all four', () => {
    const guard = signed.slice(signed.indexOf('gradle.taskGraph.whenReady'));
    expect(guard).toContain("it.name.contains('Release')");
    expect(guard).toContain('throw new GradleException(');
    expect(MISSING_KEY_MESSAGE).toMatch(
      /VELLORA_UPLOAD_STORE_FILE, VELLORA_UPLOAD_STORE_PASSWORD, VELLORA_UPLOAD_KEY_ALIAS, VELLORA_UPLOAD_KEY_PASSWORD/,
    );
    expect(guard).toContain(MISSING_KEY_MESSAGE);
    // The guard sits outside the android block, where Gradle runs it once per build.
    expect(block(signed, 'android')).not.toContain('whenReady');
  });

  it.each(SIGNING_CASES)('a release build $name', ({ build, outcome }) => {
    expect(releaseSigning(signed, build)).toEqual(outcome);
  });

  it('keeps the braces of the file balanced', () => {
    const count = (c: string) => signed.split(c).length;
    expect(count('{')).toBe(count('}'));
  });

  it('changes an already signed file no further', () => {
    expect(setReleaseSigning(signed)).toBe(signed);
  });

  it('refuses a file that does not have the signing set-up of the template', () => {
    expect(() => setReleaseSigning('android {\n    buildTypes {\n    }\n}\n')).toThrow(
      /signing set-up of the template/,
    );
  });
});
