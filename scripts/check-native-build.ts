// Checks what only shows when the app is built for a device, without an Android SDK:
// - every file under modules/ reaches git (an ignore rule once swallowed a module's Kotlin);
// - every native module our code asks for is provided by a module that autolinking links;
// - the Hermes bundle for Android exports offline;
// - each export carries the EXPO_PUBLIC_* values it was built with, not a cached earlier build's.
// Run: npx tsx scripts/check-native-build.ts
import assert from 'assert/strict';
import { execFileSync, spawn, spawnSync } from 'child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { join, relative } from 'path';

const root = join(__dirname, '..');
const modulesDir = join(root, 'modules');

/** Folders that Gradle and CocoaPods write into a module while building the app. */
const BUILD_OUTPUT = new Set(['build', '.gradle', '.cxx', 'Pods', 'node_modules']);

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (!statSync(path).isDirectory()) return [path];
    return BUILD_OUTPUT.has(name) ? [] : filesUnder(path);
  });
}

function checkModulesAreNotIgnored(): void {
  // The files there now, and the places any module's native code goes, whether or not it exists yet.
  const sentinels = readdirSync(modulesDir).flatMap((name) => [
    `modules/${name}/android/build.gradle`,
    `modules/${name}/android/src/main/java/Module.kt`,
    `modules/${name}/ios/Module.swift`,
  ]);
  const paths = [...filesUnder(modulesDir).map((path) => relative(root, path)), ...sentinels];
  const result = spawnSync('git', ['check-ignore', '--no-index', '--verbose', '--stdin'], {
    cwd: root,
    input: paths.join('\n'),
    encoding: 'utf8',
  });
  // git check-ignore exits 0 when some path is ignored, 1 when none is, and 128 on failure.
  assert.equal(result.status === 128 ? result.stderr : '', '', 'git check-ignore runs');
  assert.equal(
    result.stdout.trim(),
    '',
    `files under modules/ are ignored by git (file:line:rule path):\n${result.stdout}`,
  );
}

/** Native module names that our code passes to Expo's module and view lookups. */
function requiredNativeNames(): Map<string, string> {
  const required = new Map<string, string>();
  const lookup = /require(?:Optional)?Native(?:Module|View)\s*(?:<[^(]*>)?\(\s*['"]([^'"]+)['"]/g;
  for (const file of [...filesUnder(join(root, 'src')), ...filesUnder(modulesDir)]) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(lookup)) required.set(match[1] ?? '', relative(root, file));
  }
  return required;
}

type ResolvedProject = { name: string; sourceDir: string; modules: { classifier: string; name: string | null }[] };
type Resolved = { modules: { packageName: string; projects: ResolvedProject[] }[] };

/** The names the linked Kotlin and Java modules give themselves with Name("..."). */
function providedNativeNames(projects: ResolvedProject[]): Set<string> {
  const names = new Set<string>();
  for (const project of projects) {
    const sources = filesUnder(project.sourceDir).filter((file) => /\.(kt|java)$/.test(file));
    for (const { classifier, name } of project.modules) {
      if (name) names.add(name);
      const className = classifier.slice(classifier.lastIndexOf('.') + 1);
      for (const source of sources) {
        const text = readFileSync(source, 'utf8');
        if (!new RegExp(`class\\s+${className}\\b`).test(text)) continue;
        for (const match of text.matchAll(/\bName\(\s*"([^"]+)"\s*\)/g)) names.add(match[1] ?? '');
      }
    }
  }
  return names;
}

function checkNativeModulesAreLinked(): void {
  const output = execFileSync('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  const projects = (JSON.parse(output) as Resolved).modules.flatMap((module) => module.projects);
  for (const name of readdirSync(modulesDir)) {
    const config = JSON.parse(readFileSync(join(modulesDir, name, 'expo-module.config.json'), 'utf8')) as {
      platforms: string[];
    };
    if (!config.platforms.includes('android')) continue;
    assert.ok(
      projects.some((project) => project.sourceDir === join(modulesDir, name, 'android')),
      `autolinking links modules/${name} for Android`,
    );
  }
  const provided = providedNativeNames(projects);
  for (const [name, file] of requiredNativeNames()) {
    assert.ok(provided.has(name), `${file} asks for the native module ${name}, which no linked module provides`);
  }
}

function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${status}):\n${output}`)),
    );
  });
}

const BASE_URLS = ['https://first.check.example/news/', 'https://second.check.example/news/'];
// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The JavaScript (or bytecode) files of an export, with their contents. */
function bundlesOf(output: string, platform: 'web' | 'android'): { file: string; content: Buffer }[] {
  const folder = join(output, '_expo/static/js', platform);
  return readdirSync(folder).map((file) => ({ file, content: readFileSync(join(folder, file)) }));
}

/**
 * Exports the platform once per base URL, one after the other, so that the second export finds the
 * first one's cache entries; each must contain its own address and not the other.
 */
async function checkExports(platform: 'web' | 'android', scratch: string): Promise<void> {
  for (const [index, baseUrl] of BASE_URLS.entries()) {
    const output = join(scratch, `${platform}-${index}`);
    await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', output], {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_DOTENV: '1',
      EXPO_PUBLIC_CONTENT_BASE_URL: baseUrl,
    });
    const bundles = bundlesOf(output, platform);
    if (platform === 'android') {
      assert.ok(
        bundles.length > 0 && bundles.every(({ file }) => file.endsWith('.hbc')),
        'the Android bundle is a Hermes file',
      );
      for (const { file, content } of bundles)
        assert.ok(content.subarray(0, 8).equals(HERMES_MAGIC), `${file} is Hermes bytecode`);
    }
    const all = Buffer.concat(bundles.map(({ content }) => content));
    for (const other of BASE_URLS) {
      assert.equal(
        all.includes(other),
        other === baseUrl,
        `${platform} export built with ${baseUrl}: contains ${other}`,
      );
    }
  }
}

async function main(): Promise<void> {
  checkModulesAreNotIgnored();
  checkNativeModulesAreLinked();
  const scratch = mkdtempSync(join(tmpdir(), 'vellora-native-build-'));
  try {
    await Promise.all([checkExports('web', scratch), checkExports('android', scratch)]);
  } finally {
    if (existsSync(scratch)) rmSync(scratch, { recursive: true, force: true });
  }
  console.log('Native build check passed.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
