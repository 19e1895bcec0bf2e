// Generates the Android project from the app config in a scratch copy of the repository, offline, and
// checks what came out. A broken plugin set-up only shows when the native project is generated, so CI
// runs this: npx tsx scripts/check-prebuild.ts
import assert from 'assert/strict';
import { execFileSync, spawnSync } from 'child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { releaseSigning, SIGNING_CASES } from './releaseSigningCases';
import { LOCAL_NOTIFICATION_META_DATA } from '../config/plugins/withNotificationIcon';
import { readSettings } from '../src/config/settings';

const root = join(__dirname, '..');
const PACKAGE = 'com.vellora.reader';
const CONFIGURED_APP_ID = 'ca-app-pub-1234567890123456~1234567890';

type Xml = Record<string, unknown>;
type Element = { $?: Record<string, string>; _?: string } & Record<string, unknown>;

/** The files of a fresh clone plus the ones not committed yet, without anything git ignores. */
function copyProject(target: string): void {
  const listing = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: root });
  for (const file of listing.toString('utf8').split('\0')) {
    if (!file || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(join(root, file), join(target, file));
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/** A google-services.json of the shape the Firebase console hands out, for a project that does not exist. */
function googleServices(): string {
  return JSON.stringify({
    project_info: {
      project_number: '000000000000',
      project_id: 'vellora-check',
      storage_bucket: 'vellora-check.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: PACKAGE },
        },
        oauth_client: [],
        api_key: [{ current_key: 'not-a-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  });
}

function prebuild(project: string, settings: Record<string, string>): { status: number | null; output: string } {
  const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1', ...settings },
    encoding: 'utf8',
    timeout: 120_000,
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}${result.error ?? ''}` };
}

const read = (android: string, file: string) => readFileSync(join(android, file), 'utf8');
const readXml = async (android: string, file: string) => (await XML.parseXMLAsync(read(android, file))) as Xml;
const children = (element: unknown, name: string) => ((element as Element | undefined)?.[name] ?? []) as Element[];
const attribute = (element: Element, name: string) => element.$?.[name];

function resources(xml: Xml, kind: string): Record<string, Element> {
  return Object.fromEntries(children(xml.resources, kind).map((item) => [attribute(item, 'name'), item]));
}

async function cleartextHosts(android: string, sourceSet: string): Promise<string[]> {
  const config = (await readXml(android, `app/src/${sourceSet}/res/xml/network_security_config.xml`))[
    'network-security-config'
  ];
  const [base] = children(config, 'base-config');
  assert.equal(
    base && attribute(base, 'cleartextTrafficPermitted'),
    'false',
    `${sourceSet}: plain HTTP is refused by default`,
  );
  return children(config, 'domain-config')
    .filter((domain) => attribute(domain, 'cleartextTrafficPermitted') === 'true')
    .flatMap((domain) => children(domain, 'domain').map((host) => host._ ?? ''));
}

async function checkProject(android: string, admobAppId: string): Promise<void> {
  const appGradle = read(android, 'app/build.gradle');
  assert.match(appGradle, new RegExp(`applicationId '${PACKAGE}'`), 'application id');
  assert.match(appGradle, new RegExp(`namespace '${PACKAGE}'`), 'namespace');
  assert.match(appGradle, /apply plugin: 'com.google.gms.google-services'/, 'Google services Gradle plugin');
  assert.match(appGradle, /apply plugin: 'com.google.firebase.crashlytics'/, 'Crashlytics Gradle plugin');
  const buildTypes = appGradle.slice(appGradle.indexOf('buildTypes {'));
  assert.match(buildTypes, /debug \{\n *signingConfig signingConfigs\.debug\n/, 'debug builds keep the debug key');
  for (const { name, build, outcome } of SIGNING_CASES) {
    assert.deepEqual(releaseSigning(appGradle, build), outcome, `a release build ${name}`);
  }
  assert.equal(read(android, 'app/google-services.json'), googleServices(), 'google-services.json is copied');

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const permissions = (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => $ as Record<string, string>);
  const requested = permissions
    .filter((p) => p['tools:node'] !== 'remove')
    .map((p) => [p['android:name'], p['android:maxSdkVersion'] ?? 'every version'])
    .sort();
  assert.deepEqual(
    requested,
    [
      ['android.permission.INTERNET', 'every version'],
      ['android.permission.POST_NOTIFICATIONS', 'every version'],
      ['android.permission.READ_EXTERNAL_STORAGE', '29'],
      ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
    ],
    'requested permissions',
  );
  const blocked = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  assert.deepEqual(
    blocked.sort(),
    [
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    'blocked permissions',
  );

  const linkSchemes = manifest.manifest.queries
    .flatMap((query) => query.intent ?? [])
    .filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme']));
  assert.deepEqual(
    [...new Set(linkSchemes)].sort(),
    ['http', 'https', 'market'],
    'link schemes the URL launcher can see',
  );
  const openedBy = (application: Element) =>
    [...children(application, 'activity'), ...children(application, 'activity-alias')].flatMap((activity) =>
      children(activity, 'intent-filter').flatMap((filter) =>
        children(filter, 'data').map(
          (data) => `${attribute(activity, 'android:name')} ${attribute(data, 'android:scheme')}`,
        ),
      ),
    );
  assert.deepEqual(
    openedBy(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as unknown as Element),
    [],
    'no activity opens links: the phone app has no addresses of its own',
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  assert.equal(application.$['android:networkSecurityConfig'], '@xml/network_security_config');
  assert.equal(application.$['android:requestLegacyExternalStorage'], 'true');
  assert.equal(application.$['android:allowBackup'], 'false');
  assert.equal(
    application.$['android:dataExtractionRules'],
    '@xml/data_extraction_rules',
    'backup rules of Android 12 and later',
  );
  const rules = (await readXml(android, 'app/src/main/res/xml/data_extraction_rules.xml'))['data-extraction-rules'];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const [part] = children(rules, section);
    assert.deepEqual(children(part, 'include'), [], `${section} includes nothing`);
    const excluded = children(part, 'exclude').map(
      (exclude) => `${attribute(exclude, 'domain')}:${attribute(exclude, 'path')}`,
    );
    assert.deepEqual(
      excluded.sort(),
      [
        'database',
        'device_database',
        'device_file',
        'device_root',
        'device_sharedpref',
        'external',
        'file',
        'root',
        'sharedpref',
      ]
        .map((domain) => `${domain}:.`)
        .sort(),
      `${section} leaves every domain out`,
    );
  }
  const metaData = Object.fromEntries((application['meta-data'] ?? []).map(({ $ }) => [$['android:name'], $]));
  assert.equal(
    metaData['com.google.android.gms.ads.APPLICATION_ID']?.['android:value'],
    admobAppId,
    'AdMob application id',
  );
  assert.equal(
    metaData['com.google.firebase.messaging.default_notification_icon']?.['android:resource'],
    '@drawable/notification_icon',
  );
  assert.equal(
    metaData['com.google.firebase.messaging.default_notification_color']?.['android:resource'],
    '@color/notification_icon_color',
  );
  // Notifications the app shows itself ("Today's … is ready") take the same mark and tint.
  assert.deepEqual(
    Object.fromEntries(
      Object.keys(LOCAL_NOTIFICATION_META_DATA).map((name) => [name, metaData[name]?.['android:resource']]),
    ),
    {
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
    },
    'local notifications use the notification mark and colour',
  );

  assert.deepEqual(
    await cleartextHosts(android, 'main'),
    ['127.0.0.1'],
    'release builds send plain HTTP only to the ad SDK’s video cache on the device',
  );
  assert.deepEqual(
    (await cleartextHosts(android, 'debug')).sort(),
    ['10.0.2.2', '127.0.0.1', 'localhost'],
    'debug hosts',
  );

  const moduleGradle = readFileSync(join(root, 'modules/audience-network/android/build.gradle'), 'utf8');
  const sdk = /'com\.facebook\.android:audience-network-sdk:(\d+)\.(\d+)\.(\d+)'/.exec(moduleGradle);
  assert.ok(sdk, 'the Audience Network SDK is pinned to one version');
  assert.ok(Number(sdk[1]) > 6 || (Number(sdk[1]) === 6 && Number(sdk[2]) >= 21), 'Audience Network SDK 6.21 or later');
  // That SDK needs multidex, which is native from API 21: the project takes React Native's minSdk.
  assert.match(appGradle, /minSdkVersion rootProject\.ext\.minSdkVersion/, 'minSdk from the root project');
  assert.doesNotMatch(read(android, 'gradle.properties'), /android\.minSdkVersion/, 'no lower minSdk set');
  const catalog = readFileSync(join(root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  assert.ok(Number(/^minSdk = "(\d+)"/m.exec(catalog)?.[1]) >= 24, 'minSdk 24 or later');

  const strings = resources(await readXml(android, 'app/src/main/res/values/strings.xml'), 'string');
  assert.equal(strings.app_name?._, 'Vellora', 'app name');
  const colours = resources(await readXml(android, 'app/src/main/res/values/colors.xml'), 'color');
  for (const name of ['splashscreen_background', 'iconBackground', 'notification_icon_color', 'colorPrimary']) {
    assert.equal(colours[name]?._, '#F44336', `colour ${name}`);
  }
  const styles = resources(await readXml(android, 'app/src/main/res/values/styles.xml'), 'style');
  assert.equal(
    styles.AppTheme && attribute(styles.AppTheme, 'parent'),
    'Theme.AppCompat.Light.NoActionBar',
    'light theme',
  );

  for (const file of [
    'app/src/main/res/drawable/notification_icon.xml',
    'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
    'app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
    'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
  ]) {
    assert.ok(existsSync(join(android, file)), `${file} is generated`);
  }
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'vellora-prebuild-'));
  try {
    const project = join(scratch, 'project');
    copyProject(project);
    const googleServicesFile = join(scratch, 'google-services.json');
    writeFileSync(googleServicesFile, googleServices());
    const android = join(project, 'android');

    const missing = prebuild(project, { GOOGLE_SERVICES_FILE: '' });
    assert.notEqual(missing.status, 0, 'prebuild without GOOGLE_SERVICES_FILE fails');
    assert.match(missing.output, /GOOGLE_SERVICES_FILE is not set/, 'and says which setting is missing');

    // The AdMob application id defaults to the app's own setting when it is not configured.
    const defaults = prebuild(project, { GOOGLE_SERVICES_FILE: googleServicesFile, EXPO_PUBLIC_ADMOB_APP_ID: '' });
    assert.equal(defaults.status, 0, defaults.output);
    delete process.env.EXPO_PUBLIC_ADMOB_APP_ID;
    await checkProject(android, readSettings().admobAppId);

    const configured = prebuild(project, {
      GOOGLE_SERVICES_FILE: googleServicesFile,
      EXPO_PUBLIC_ADMOB_APP_ID: CONFIGURED_APP_ID,
    });
    assert.equal(configured.status, 0, configured.output);
    await checkProject(android, CONFIGURED_APP_ID);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  console.log('Android prebuild check passed.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
