// What a release build of the generated app/build.gradle signs with, read from its text: there is no
// Android SDK (nor Groovy) on this machine to run Gradle. It follows the few forms withReleaseSigning
// writes and fails on anything else, so a changed guard is looked at again instead of passing.
import { EAS_CREDENTIALS_LINE, MISSING_KEY_MESSAGE, SIGNING_PROPERTIES } from '../config/plugins/withReleaseSigning';

type Field = keyof typeof SIGNING_PROPERTIES;
const FIELDS = Object.keys(SIGNING_PROPERTIES) as Field[];

export type SigningCase = {
  /** Gradle properties set for the build. */
  properties: Partial<Record<string, string>>;
  /** Built by EAS with the project's credentials: EAS appends its credentials script first. */
  eas: boolean;
};

export type SigningOutcome = { signedWith: 'upload key' } | { failure: string };

/** The body of the first `name { … }` block at or after `from`, braces balanced. */
export function block(gradle: string, name: string, from = 0): string {
  const start = gradle.indexOf(`${name} {`, from);
  if (start < 0) throw new Error(`no ${name} block`);
  let depth = 0;
  for (let i = gradle.indexOf('{', start); i < gradle.length; i += 1) {
    if (gradle[i] === '{') depth += 1;
    if (gradle[i] === '}') depth -= 1;
    if (depth === 0) return gradle.slice(start, i + 1);
  }
  throw new Error(`unclosed ${name} block`);
}

/** The signing config fields the release block sets from properties, each with the property it reads. */
function fieldsFromProperties(release: string, properties: SigningCase['properties']): Set<Field> {
  const set = new Set<Field>();
  const condition = /if \(findProperty\('(\w+)'\)\) \{/.exec(release);
  if (condition && !properties[condition[1]!]) return set;
  for (const field of FIELDS) {
    const property = SIGNING_PROPERTIES[field];
    const read =
      field === 'storeFile' ? `storeFile file(findProperty('${property}'))` : `${field} findProperty('${property}')`;
    if (!release.includes(read)) throw new Error(`the release signing config does not read ${field} from ${property}`);
    if (properties[property]) set.add(field);
  }
  return set;
}

/** What a release task of `appBuildGradle` does in the given case. */
export function releaseSigning(appBuildGradle: string, { properties, eas }: SigningCase): SigningOutcome {
  // EAS appends its line after everything in the file; its script then sets all four fields of
  // `signingConfigs.release` from its credentials file.
  const gradle = eas ? `${appBuildGradle.trim()}\n${EAS_CREDENTIALS_LINE}\n` : appBuildGradle;
  const set = fieldsFromProperties(block(block(gradle, 'signingConfigs'), 'release'), properties);
  if (eas) for (const field of FIELDS) set.add(field);

  const buildTypes = block(gradle, 'buildTypes');
  if (!/signingConfig signingConfigs\.release\n/.test(block(buildTypes, 'release'))) {
    throw new Error('release builds do not use the release signing config');
  }

  // The guard runs once Gradle knows its tasks, after every applied script, and reads the config.
  const guardAt = gradle.indexOf('gradle.taskGraph.whenReady');
  if (guardAt < 0) throw new Error('no release guard');
  if (eas && gradle.indexOf(EAS_CREDENTIALS_LINE) < gradle.indexOf('signingConfigs {')) {
    throw new Error("EAS's credentials script would be applied before the release signing config");
  }
  const guard = block(gradle, 'gradle.taskGraph.whenReady', guardAt);
  const checked = /def signed = (key\.\w+(?: && key\.\w+)*)\n/.exec(guard)?.[1];
  if (!/def key = android\.signingConfigs\.release\n/.test(guard) || !checked) {
    throw new Error('the release guard does not decide on the release signing config');
  }
  const checkedFields = checked.split(' && ').map((term) => term.slice('key.'.length));
  if (FIELDS.some((field) => !checkedFields.includes(field))) {
    throw new Error('the release guard does not check every field of the signing config');
  }
  if (checkedFields.every((field) => set.has(field as Field))) return { signedWith: 'upload key' };

  const message = /throw new GradleException\("(.*) Missing: \$\{missing\.join\(', '\)\}\."\)/.exec(guard)?.[1];
  if (!message) throw new Error('the release guard does not name what is missing');
  const missing = Object.values(SIGNING_PROPERTIES).filter((name) => !properties[name]);
  return { failure: `${message} Missing: ${missing.join(', ')}.` };
}

const UPLOAD_KEY = {
  VELLORA_UPLOAD_STORE_FILE: '/keys/upload.jks',
  VELLORA_UPLOAD_STORE_PASSWORD: 'store secret',
  VELLORA_UPLOAD_KEY_ALIAS: 'upload',
  VELLORA_UPLOAD_KEY_PASSWORD: 'key secret',
};
const { VELLORA_UPLOAD_KEY_PASSWORD: _left, ...withoutKeyPassword } = UPLOAD_KEY;

/** The ways a release gets built, and what each must come to. */
export const SIGNING_CASES: { name: string; build: SigningCase; outcome: SigningOutcome }[] = [
  {
    name: 'built by EAS with its credentials signs with the upload key',
    build: { eas: true, properties: {} },
    outcome: { signedWith: 'upload key' },
  },
  {
    name: 'built locally with the four properties signs with the upload key',
    build: { eas: false, properties: UPLOAD_KEY },
    outcome: { signedWith: 'upload key' },
  },
  {
    name: 'built by EAS on a machine that also has the properties signs with the upload key',
    build: { eas: true, properties: UPLOAD_KEY },
    outcome: { signedWith: 'upload key' },
  },
  {
    name: 'built with neither fails, naming all four properties',
    build: { eas: false, properties: {} },
    outcome: {
      failure: `${MISSING_KEY_MESSAGE} Missing: VELLORA_UPLOAD_STORE_FILE, VELLORA_UPLOAD_STORE_PASSWORD, VELLORA_UPLOAD_KEY_ALIAS, VELLORA_UPLOAD_KEY_PASSWORD.`,
    },
  },
  {
    name: 'built locally without the key password fails, naming that one',
    build: { eas: false, properties: withoutKeyPassword },
    outcome: { failure: `${MISSING_KEY_MESSAGE} Missing: VELLORA_UPLOAD_KEY_PASSWORD.` },
  },
];
