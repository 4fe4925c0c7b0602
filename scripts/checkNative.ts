// `npm run test:native`: what a phone build needs, checked offline in a few seconds.
// 0. `expo install --check`: the native packages match the SDK (offline, from Expo's own table).
// 1. `expo prebuild` for Android and iOS in a temporary copy, with the settings of eas.json's
//    production profile and stand-in Firebase service files, and the generated manifest, Gradle
//    files, Podfile, Xcode project, Info.plist and entitlements read back; then an iOS prebuild
//    with no service file at all, as on a fresh clone.
// 2. The production settings: every setting the app reads is listed in .env.production.example,
//    and with the production profile's values none of them, nor the prebuilt projects, names the
//    devserver's address.
// 3. `expo export` of the Android and iOS bundles, so a web-only import or a platform service
//    without its native side fails here rather than on a phone.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildNumberOf, LINK_PATHS } from '../app.config';
import eas from '../eas.json';
import pkg from '../package.json';

const ROOT = path.resolve(__dirname, '..');
const PRODUCTION: Record<string, string> = eas.build.production.env;
const SITE_HOST = new URL(PRODUCTION.EXPO_PUBLIC_SITE_URL).hostname;
const OFFLINE = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
/** The devserver's and emulators' addresses, which no store build may name. */
const LOCAL = /127\.0\.0\.1|localhost/i;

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

/**
 * The domains a device-to-device transfer includes, from the data extraction rules the manifest
 * names (the app's own resources or a library's); with no rules at all, everything.
 */
function deviceTransferIncludes(dir: string, application: string): string[] {
  const name = /android:dataExtractionRules="@xml\/(\w+)"/.exec(application)?.[1];
  if (!name) return ['everything'];
  const own = path.join(dir, 'android/app/src/main/res/xml', `${name}.xml`);
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((p) =>
    p.startsWith('@') ? readdirSync(path.join(modules, p)).map((q) => `${p}/${q}`) : [p],
  );
  const library = packages
    .map((p) => path.join(modules, p, 'android/src/main/res/xml', `${name}.xml`))
    .filter((f) => existsSync(f));
  const file = existsSync(own) ? own : library[0];
  if (!file) return ['missing rules'];
  const transfer = elements(readFileSync(file, 'utf8'), 'device-transfer')[0] ?? '';
  const includes = elements(transfer, 'include').map((i) => /domain="(\w+)"/.exec(i)?.[1] ?? '');
  // A section without includes copies everything but what it excludes.
  return transfer && includes.length ? includes : ['everything'];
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
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  check('the app stays out of cloud backups', application.includes('android:allowBackup="false"'));
  // Android 12 and later still copy what the extraction rules include from phone to phone.
  check(
    'a device-to-device transfer copies no kept answer (shared preferences at most)',
    deviceTransferIncludes(dir, application).every((domain) => domain === 'sharedpref'),
  );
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
  check(
    'the Google services Gradle plugin is on the build script class path',
    readFileSync(path.join(dir, 'android/build.gradle'), 'utf8').includes(
      'com.google.gms:google-services:',
    ),
  );
  const linked = autolinked(dir, 'android');
  for (const lib of ['@react-native-firebase/messaging', 'react-native-image-crop-picker']) {
    check(`Android links ${lib}`, linked.includes(lib));
  }
}

type Autolinking = {
  dependencies: Record<string, { platforms: Record<string, { podspecPath?: string } | null> }>;
};

/** What the platform's build links, asked as its Podfile or Gradle settings ask. */
function autolinking(dir: string, platform: 'ios' | 'android'): Autolinking {
  const result = spawnSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      platform,
    ],
    { cwd: dir, env: OFFLINE, encoding: 'utf8' },
  );
  return result.status === 0 ? (JSON.parse(result.stdout) as Autolinking) : { dependencies: {} };
}

/** The native libraries a platform's build links. */
function autolinked(dir: string, platform: 'ios' | 'android'): string[] {
  return Object.entries(autolinking(dir, platform).dependencies)
    .filter(([, d]) => d.platforms[platform])
    .map(([name]) => name);
}

/** The pods an iOS build links: the podspecs autolinking gives the Podfile. */
function pods(dir: string): string[] {
  return Object.values(autolinking(dir, 'ios').dependencies)
    .map((d) => path.basename(d.platforms.ios?.podspecPath ?? '', '.podspec'))
    .filter(Boolean);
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
  checkIosFirebase(dir, true);
  const linked = pods(dir);
  for (const pod of ['RNFBApp', 'RNFBMessaging', 'RNImageCropPicker']) {
    check(`the iOS build links the ${pod} pod`, linked.includes(pod));
  }
  const properties = JSON.parse(
    readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8'),
  ) as Record<string, string>;
  check(
    "Firebase's Swift packages link: the pods build as dynamic frameworks",
    properties['ios.useFrameworks'] === 'dynamic' &&
      readFileSync(path.join(dir, 'ios/Podfile'), 'utf8').includes(
        "podfile_properties['ios.useFrameworks']",
      ),
  );
}

/** Cloud Messaging's iOS setup: the service file in the project, Firebase started at launch. */
function checkIosFirebase(dir: string, given: boolean): void {
  const project = readFileSync(path.join(dir, 'ios/Quorvel.xcodeproj/project.pbxproj'), 'utf8');
  const delegate = readFileSync(path.join(dir, 'ios/Quorvel/AppDelegate.swift'), 'utf8');
  const holds =
    existsSync(path.join(dir, 'ios/Quorvel/GoogleService-Info.plist')) &&
    project.includes('GoogleService-Info.plist in Resources');
  const starts = delegate.includes('FirebaseApp.configure()');
  if (given) {
    check('the iOS app carries the plist GOOGLE_SERVICES_PLIST names', holds);
    check('the iOS app starts Firebase at launch', starts);
  } else {
    check('without GOOGLE_SERVICES_PLIST the iOS app carries no Firebase plist', !holds);
    check('without GOOGLE_SERVICES_PLIST the iOS app does not start Firebase', !starts);
  }
}

/** Every file of a tree whose text names a local address, with the first line that does. */
function namingLocal(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = readFileSync(file);
    if (text.includes(0)) continue;
    const line = text
      .toString('utf8')
      .split('\n')
      .find((l) => LOCAL.test(l));
    if (line) found.push(`${path.relative(dir, file)}: ${line.trim()}`);
  }
  return found;
}

/** The settings the app's code and app.config.ts read from the environment. */
function settingsRead(): string[] {
  const names = new Set<string>();
  const files = [path.join(ROOT, 'app.config.ts')];
  for (const entry of readdirSync(path.join(ROOT, 'src'), {
    recursive: true,
    withFileTypes: true,
  })) {
    if (entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push(path.join(entry.parentPath, entry.name));
    }
  }
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(
      /process\.env\.([A-Z][A-Z0-9_]*[A-Z0-9])\b/g,
    )) {
      names.add(m[1]);
    }
  }
  return [...names].sort();
}

function checkProductionSettings(): void {
  const example = readFileSync(path.join(ROOT, '.env.production.example'), 'utf8');
  const listed = new Set([...example.matchAll(/^([A-Z0-9_]+)=/gm)].map((m) => m[1]));
  for (const name of settingsRead()) {
    check(`.env.production.example lists ${name}`, listed.has(name));
  }
  // The app's settings module as the production build evaluates it.
  const result = spawnSync(
    'npx',
    [
      'tsx',
      '--eval',
      "import('./src/core/settings').then(({ default: cjs, ...esm }) => console.log(JSON.stringify({ ...cjs, ...esm })))",
    ],
    { cwd: ROOT, env: { ...OFFLINE, ...PRODUCTION }, encoding: 'utf8' },
  );
  check('the settings module loads with the production values', result.status === 0);
  const values = result.status === 0 ? (JSON.parse(result.stdout) as Record<string, unknown>) : {};
  for (const [name, value] of Object.entries(values)) {
    check(
      `with the production values, ${name} names no local address`,
      !LOCAL.test(JSON.stringify(value)),
    );
  }
  const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: { ...OFFLINE, ...PRODUCTION },
    encoding: 'utf8',
  });
  check(
    'with the production values, the app config built into the app names no local address',
    config.status === 0 && !LOCAL.test(config.stdout),
  );
}

/** A temporary copy of what prebuild reads, sharing the project's node_modules. */
function copyForPrebuild(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'assets']) {
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

// Stand-ins for the Firebase project's files: prebuild only copies them. No real key anywhere.
const GOOGLE_SERVICES_JSON = JSON.stringify({
  project_info: { project_number: '000000000000', project_id: 'demo-quorvel' },
  client: [{ client_info: { android_client_info: { package_name: 'dev.quorvel.app' } } }],
});
const GOOGLE_SERVICES_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>BUNDLE_ID</key><string>dev.quorvel.app</string>
  <key>PROJECT_ID</key><string>demo-quorvel</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict>
</plist>
`;

function prebuild(): void {
  const dir = copyForPrebuild();
  try {
    const googleServices = path.join(dir, 'google-services.json');
    const googleServicesPlist = path.join(dir, 'GoogleService-Info.plist');
    writeFileSync(googleServices, GOOGLE_SERVICES_JSON);
    writeFileSync(googleServicesPlist, GOOGLE_SERVICES_PLIST);
    // A store build: the production profile's settings and both service files.
    const env = {
      ...OFFLINE,
      ...PRODUCTION,
      GOOGLE_SERVICES_FILE: googleServices,
      GOOGLE_SERVICES_PLIST: googleServicesPlist,
    };
    run(['prebuild', '--no-install', '--platform', 'android'], dir, env);
    checkAndroid(dir);
    run(['prebuild', '--no-install', '--platform', 'ios'], dir, env);
    checkIos(dir);
    for (const tree of ['android', 'ios']) {
      const local = namingLocal(path.join(dir, tree));
      check(
        `the production ${tree} project names no local address${local.length ? ` (${local.join('; ')})` : ''}`,
        local.length === 0,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  // A fresh clone: no settings, no service files.
  const bare = copyForPrebuild();
  try {
    run(['prebuild', '--no-install', '--platform', 'ios'], bare, {
      ...OFFLINE,
      GOOGLE_SERVICES_FILE: '',
      GOOGLE_SERVICES_PLIST: '',
    });
    checkIosFirebase(bare, false);
  } finally {
    rmSync(bare, { recursive: true, force: true });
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
checkProductionSettings();
if (failures.length) report('');
exportBundles();
report('Android and iOS bundles built');
