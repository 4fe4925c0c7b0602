// `npm run test:native`: what a phone build needs, checked offline in a few seconds.
// 0. `expo install --check`: the native packages match the SDK (offline, from Expo's own table).
// 1. `expo prebuild` for Android and iOS in a temporary copy, with the build settings a store build
//    sets, and the generated manifest, Gradle file, Info.plist and entitlements read back.
// 2. `expo export` of the Android and iOS bundles, so a web-only import or a platform service
//    without its native side fails here rather than on a phone.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildNumberOf, LINK_PATHS } from '../app.config';
import pkg from '../package.json';

const ROOT = path.resolve(__dirname, '..');
const SITE_HOST = 'www.quorvel.dev';
const OFFLINE = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

function run(args: string[], cwd: string, env: NodeJS.ProcessEnv): void {
  const result = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo ${args.join(' ')} failed`);
  }
}

const failures: string[] = [];
let count = 0;
function check(what: string, ok: boolean): void {
  count++;
  if (!ok) failures.push(what);
}

/** The opening tags named `tag` in an XML text, each with its whole element when it has one. */
function elements(xml: string, tag: string): string[] {
  return xml.match(new RegExp(`<${tag}\\b[^>]*?(?:/>|>[\\s\\S]*?</${tag}>)`, 'g')) ?? [];
}

/** The `<string>` values of a plist array under `key`. */
function plistArray(plist: string, key: string): string[] {
  const m = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]) : [];
}

function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function checkAndroid(dir: string): void {
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const filters = elements(manifest, 'intent-filter');
  const verified = filters.find((f) => /android:autoVerify="true"/.test(f)) ?? '';
  for (const p of LINK_PATHS) {
    check(
      `the verified link filter opens https://${SITE_HOST}${p}`,
      verified.includes(`android:scheme="https" android:host="${SITE_HOST}" android:path="${p}"`),
    );
  }
  check('the verified link filter is BROWSABLE', verified.includes('category.BROWSABLE'));
  check(
    'the quorvel:// scheme still opens the app',
    filters.some((f) => f.includes('android:scheme="quorvel"')),
  );
  const granted = elements(manifest, 'uses-permission')
    .filter((p) => !p.includes('tools:node="remove"'))
    .map((p) => /android:name="android\.permission\.(\w+)"/.exec(p)?.[1]);
  const removed = elements(manifest, 'uses-permission')
    .filter((p) => p.includes('tools:node="remove"'))
    .map((p) => /android:name="android\.permission\.(\w+)"/.exec(p)?.[1]);
  for (const p of ['INTERNET', 'READ_MEDIA_IMAGES', 'CAMERA']) {
    check(`the app asks for ${p}`, granted.includes(p));
  }
  for (const p of ['RECORD_AUDIO', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO', 'SYSTEM_ALERT_WINDOW']) {
    check(`${p} is blocked`, removed.includes(p) && !granted.includes(p));
  }
  const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  check(
    'the version code comes from the version',
    gradle.includes(`versionCode ${buildNumberOf(pkg.version)}`),
  );
  check(
    'the Firebase config file is the one GOOGLE_SERVICES_FILE names',
    existsSync(path.join(dir, 'android/app/google-services.json')) &&
      gradle.includes('com.google.gms.google-services'),
  );
}

function checkIos(dir: string): void {
  const plist = readFileSync(path.join(dir, 'ios/Quorvel/Info.plist'), 'utf8');
  const entitlements = readFileSync(path.join(dir, 'ios/Quorvel/Quorvel.entitlements'), 'utf8');
  check(
    'background data messages reach the app (remote-notification)',
    plistArray(plist, 'UIBackgroundModes').includes('remote-notification'),
  );
  check(
    'universal links on the site host',
    plistArray(entitlements, 'com.apple.developer.associated-domains').includes(
      `applinks:${SITE_HOST}`,
    ),
  );
  check(
    'the build number comes from the version',
    plistString(plist, 'CFBundleVersion') === String(buildNumberOf(pkg.version)),
  );
  for (const key of [
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSCameraUsageDescription',
  ]) {
    check(`${key} is in Portuguese`, /^O Quorvel /.test(plistString(plist, key) ?? ''));
  }
  for (const key of ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription']) {
    check(`no ${key}`, plistString(plist, key) === undefined);
  }
}

function prebuild(): void {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-prebuild-'));
  try {
    for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'assets']) {
      cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    // A stand-in for the Firebase project's file: prebuild only copies it.
    const googleServices = path.join(dir, 'google-services.json');
    writeFileSync(
      googleServices,
      JSON.stringify({
        project_info: { project_number: '000000000000', project_id: 'demo-quorvel' },
        client: [{ client_info: { android_client_info: { package_name: 'dev.quorvel.app' } } }],
      }),
    );
    const env = {
      ...OFFLINE,
      EXPO_PUBLIC_SITE_URL: `https://${SITE_HOST}/site/`,
      GOOGLE_SERVICES_FILE: googleServices,
    };
    run(['prebuild', '--no-install', '--platform', 'android'], dir, env);
    checkAndroid(dir);
    run(['prebuild', '--no-install', '--platform', 'ios'], dir, env);
    checkIos(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function exportBundles(): void {
  const out = mkdtempSync(path.join(tmpdir(), 'quorvel-native-'));
  try {
    run(
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      ROOT,
      OFFLINE,
    );
    for (const platform of ['android', 'ios']) {
      check(
        `the ${platform} bundle is built`,
        existsSync(path.join(out, '_expo/static/js', platform)),
      );
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function report(done: string): void {
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length) {
    console.error(`Native build checks: ${failures.length} of ${count} failed (${seconds} s):`);
    for (const f of failures) console.error(`  ✗ ${f}`);
    process.exit(1);
  }
  console.log(`Native build checks: all ${count} hold; ${done} (${seconds} s).`);
}

const started = Date.now();
run(['install', '--check'], ROOT, OFFLINE);
prebuild();
if (failures.length) report('');
exportBundles();
report('Android and iOS bundles built');
