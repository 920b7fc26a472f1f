#!/usr/bin/env node
// Checks the generated Android project against what a store-ready build of this app must be.
//
//   node scripts/check-android.mjs                 generates the project with `expo prebuild` in a
//                                                  throw-away folder, checks it, removes the folder
//   node scripts/check-android.mjs --android DIR   checks an android/ folder that exists already
//
// Expected values (application id, version name and code) come from app.config.ts under the
// current environment; --package, --version-name, --version-code and --push-source override them,
// and --modules DIR and --autolinking FILE stand in for our native modules and what Expo links.
// Prints one line per rule broken and exits 1 when there is any.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createRequire } from 'node:module';

const { XML } = createRequire(import.meta.url)('expo/config-plugins');
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const A = 'android.permission.';
/** Permissions the app itself needs: the portal over the network, and the push notifications. */
export const REQUIRED_PERMISSIONS = [`${A}INTERNET`, `${A}POST_NOTIFICATIONS`];
/** Added by the template or by libraries for features the app does not have: must be blocked. */
export const BLOCKED_PERMISSIONS = [`${A}READ_EXTERNAL_STORAGE`, `${A}WRITE_EXTERNAL_STORAGE`, `${A}SYSTEM_ALERT_WINDOW`];
/** Needed by libraries the app uses (connectivity, the push service); may be listed. */
const LIBRARY_PERMISSIONS = [
  `${A}ACCESS_NETWORK_STATE`,
  `${A}ACCESS_WIFI_STATE`,
  `${A}WAKE_LOCK`,
  'com.google.android.c2dm.permission.RECEIVE',
];
/** AsyncStorage's database: the session (row_id, user_id, isLoggedIn, local_token). */
const SESSION_DATABASE = 'RKStorage';
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
/** Names that a user would read as "some library's channel". */
const LIBRARY_CHANNEL_NAMES = ['', 'miscellaneous', 'default', 'fcm_fallback_notification_channel', 'expo_notifications_fallback_notification_channel'];
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '::1', '[::1]'];

const attr = (node, name) => node?.$?.[name];
const list = (value) => (Array.isArray(value) ? value : []);

async function readXml(file) {
  return XML.parseXMLAsync(await fs.promises.readFile(file, 'utf8'));
}

async function readOptional(file) {
  try {
    return await fs.promises.readFile(file, 'utf8');
  } catch {
    return null;
  }
}

/** The XML resource behind "@xml/name", or null when the reference or the file is missing. */
async function xmlResource(androidDir, ref) {
  const match = /^@xml\/(\w+)$/.exec(ref ?? '');
  if (!match) return null;
  const file = path.join(androidDir, 'app/src/main/res/xml', `${match[1]}.xml`);
  return (await readOptional(file)) === null ? null : readXml(file);
}

/** Whether a backup section (rules of <include>/<exclude>) leaves the session database out. */
function leavesSessionOut(sectionNode) {
  if (!sectionNode) return false;
  const covers = (rule) => {
    const domain = attr(rule, 'domain');
    const where = (attr(rule, 'path') ?? '.').replace(/^\.\/|\/$/g, '');
    if (domain === 'database') return where === '.' || where === '' || where === SESSION_DATABASE || where.startsWith(`${SESSION_DATABASE}`);
    if (domain === 'root') return where === '.' || where === '' || where === 'databases';
    return false;
  };
  const includes = list(sectionNode.include);
  if (includes.length > 0 && !includes.some(covers)) return true;
  return list(sectionNode.exclude).some(covers);
}

function checkPermissions(manifest, problems) {
  const entries = [...list(manifest['uses-permission']), ...list(manifest['uses-permission-sdk-23'])].map((node) => ({
    name: attr(node, 'android:name'),
    removed: attr(node, 'tools:node') === 'remove',
  }));
  const requested = new Set(entries.filter((e) => !e.removed).map((e) => e.name));
  const blocked = new Set(entries.filter((e) => e.removed).map((e) => e.name));
  for (const name of REQUIRED_PERMISSIONS) {
    if (!requested.has(name)) problems.push(`permissions: ${name} is missing (android.permissions)`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (requested.has(name)) problems.push(`permissions: ${name} is requested; the app does not use it (android.blockedPermissions)`);
    else if (!blocked.has(name)) {
      problems.push(`permissions: ${name} is not blocked; a library adds it when the APK is merged (android.blockedPermissions)`);
    }
  }
  for (const name of requested) {
    if (!REQUIRED_PERMISSIONS.includes(name) && !LIBRARY_PERMISSIONS.includes(name) && !BLOCKED_PERMISSIONS.includes(name)) {
      problems.push(`permissions: ${name} is requested; the app does not use it (android.blockedPermissions)`);
    }
  }
}

async function checkBackup(androidDir, application, problems) {
  const allowBackup = attr(application, 'android:allowBackup') !== 'false';
  const rules = await xmlResource(androidDir, attr(application, 'android:dataExtractionRules'));
  const transfer = rules?.['data-extraction-rules']?.['device-transfer']?.[0];
  if (!leavesSessionOut(transfer)) {
    problems.push(
      'backup: a device-to-device transfer (Android 12+) copies the session store: android:dataExtractionRules must exclude the database ' +
        `"${SESSION_DATABASE}" under <device-transfer>`,
    );
  }
  if (!allowBackup) return;
  const cloud = rules?.['data-extraction-rules']?.['cloud-backup']?.[0];
  const full = (await xmlResource(androidDir, attr(application, 'android:fullBackupContent')))?.['full-backup-content'];
  if (!leavesSessionOut(cloud) || !leavesSessionOut(full)) {
    problems.push(
      'backup: android:allowBackup is not "false" and the backup rules (dataExtractionRules <cloud-backup>, fullBackupContent) ' +
        `do not leave the session store "${SESSION_DATABASE}" out, so a restored phone opens signed in`,
    );
  }
}

function isLoopback(host) {
  return LOOPBACK_HOSTS.includes(host.trim().toLowerCase());
}

async function checkCleartext(androidDir, application, problems) {
  const cleartext = attr(application, 'android:usesCleartextTraffic');
  const securityRef = attr(application, 'android:networkSecurityConfig');
  if (cleartext === 'true') problems.push('cleartext: the release manifest allows http (android:usesCleartextTraffic="true")');
  if (securityRef) {
    const config = (await xmlResource(androidDir, securityRef))?.['network-security-config'];
    if (!config) problems.push(`cleartext: the network security config ${securityRef} is missing`);
    else {
      if (list(config['base-config']).some((base) => attr(base, 'cleartextTrafficPermitted') === 'true')) {
        problems.push('cleartext: the network security config allows http to every host (base-config cleartextTrafficPermitted="true")');
      }
      for (const domainConfig of list(config['domain-config'])) {
        if (attr(domainConfig, 'cleartextTrafficPermitted') !== 'true') continue;
        const hosts = list(domainConfig.domain).map((d) => (typeof d === 'string' ? d : d._ ?? ''));
        const outside = hosts.filter((host) => !isLoopback(host));
        if (outside.length > 0) problems.push(`cleartext: the network security config allows http to ${outside.join(', ')} (loopback hosts only)`);
      }
    }
  } else if (cleartext !== 'false' && cleartext !== 'true') {
    problems.push(
      'cleartext: the release manifest does not say android:usesCleartextTraffic="false", so a library manifest can turn http on when the APK is merged',
    );
  }
  const release = await readOptional(path.join(androidDir, 'app/src/release/AndroidManifest.xml'));
  if (release && /usesCleartextTraffic\s*=\s*"true"/.test(release)) {
    problems.push('cleartext: app/src/release/AndroidManifest.xml allows http (android:usesCleartextTraffic="true")');
  }
}

function checkBuildSettings(gradle, expected, problems) {
  const read = (key) => new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1] ?? null;
  const found = { applicationId: read('applicationId'), versionName: read('versionName'), versionCode: read('versionCode') };
  const want = { applicationId: expected.package, versionName: expected.versionName, versionCode: String(expected.versionCode) };
  const setting = { applicationId: 'ANDROID_PACKAGE', versionName: 'VERSION_NAME', versionCode: 'VERSION_CODE' };
  for (const key of Object.keys(want)) {
    if (found[key] !== want[key]) {
      problems.push(`build settings: app/build.gradle has ${key} ${found[key] ?? '(none)'}, the build settings say ${want[key]} (${setting[key]})`);
    }
  }
}

function mainActivity(application) {
  const activities = list(application.activity);
  return (
    activities.find((activity) =>
      list(activity['intent-filter']).some((filter) => list(filter.category).some((c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER')),
    ) ?? activities.find((activity) => attr(activity, 'android:name') === '.MainActivity')
  );
}

function checkKeyboard(application, problems) {
  const activity = mainActivity(application);
  const mode = attr(activity, 'android:windowSoftInputMode') ?? '(none)';
  if (!mode.split('|').includes('adjustPan')) {
    problems.push(
      `keyboard: the main activity has windowSoftInputMode="${mode}"; the account pages and report views must not shrink when the keyboard opens ` +
        '(adjustPan: android.softwareKeyboardLayoutMode "pan")',
    );
  }
}

function checkBack(application, problems) {
  if (attr(application, 'android:enableOnBackInvokedCallback') === 'true') {
    problems.push(
      'back: predictive back is on (android:enableOnBackInvokedCallback="true"); the exit question on the login screen and the dashboard is not proven with it ' +
        '(android.predictiveBackGestureEnabled)',
    );
  }
}

/** The channels the app creates: setNotificationChannelAsync('id', { name: 'Name', ... }). */
export function channelsCreated(source) {
  const found = new Map();
  const pattern = /setNotificationChannelAsync\(\s*(['"`])([^'"`]*)\1\s*,\s*\{[^}]*?\bname\s*:\s*(['"`])([^'"`]*)\3/g;
  for (const match of source.matchAll(pattern)) found.set(match[2], match[4]);
  return found;
}

function checkChannel(application, pushSource, problems) {
  const meta = list(application['meta-data']).find((node) => attr(node, 'android:name') === CHANNEL_META);
  const id = attr(meta, 'android:value');
  if (!id) {
    problems.push(
      `notifications: no ${CHANNEL_META} in the manifest, so pushes drawn by the system go to the library's fallback channel ` +
        "(expo-notifications plugin's defaultChannel)",
    );
    return;
  }
  const name = channelsCreated(pushSource ?? '').get(id);
  if (name === undefined) problems.push(`notifications: the app does not create the channel "${id}" that pushes use (src/platform/push.ts)`);
  else if (LIBRARY_CHANNEL_NAMES.includes(name.trim().toLowerCase())) {
    problems.push(`notifications: the channel "${id}" is named "${name}"; give it a name a user understands`);
  }
}

/** Our own native modules: each modules/<name>/expo-module.config.json that names Android classes. */
export function localAndroidModules(modulesDir) {
  if (!fs.existsSync(modulesDir)) return [];
  return fs
    .readdirSync(modulesDir)
    .sort()
    .flatMap((name) => {
      const file = path.join(modulesDir, name, 'expo-module.config.json');
      if (!fs.existsSync(file)) return [];
      const config = JSON.parse(fs.readFileSync(file, 'utf8'));
      return list(config.android?.modules).map((classifier) => ({ name, classifier: String(classifier) }));
    });
}

/** The module classes that Expo's autolinking puts into the Android build (`resolve --json`). */
function linkedClasses(resolved) {
  return new Set(
    list(resolved?.modules).flatMap((module) =>
      list(module.projects).flatMap((project) => list(project.modules).map((entry) => (typeof entry === 'string' ? entry : entry.classifier))),
    ),
  );
}

function checkLinked(local, resolved, problems) {
  const linked = linkedClasses(resolved);
  for (const { name, classifier } of local) {
    if (!linked.has(classifier)) {
      problems.push(
        `native modules: modules/${name} (${classifier}) is not autolinked for Android, so the app runs without it ` +
          '(its expo-module.config.json must list "android" in "platforms")',
      );
    }
  }
}

/** Every rule broken by the Android project in `androidDir`, one line each. */
export async function checkAndroidProject(androidDir, expected) {
  const problems = [];
  const manifestFile = path.join(androidDir, 'app/src/main/AndroidManifest.xml');
  const gradleFile = path.join(androidDir, 'app/build.gradle');
  const [manifestText, gradle] = await Promise.all([readOptional(manifestFile), readOptional(gradleFile)]);
  if (manifestText === null) return [`project: ${manifestFile} is missing`];
  const manifest = (await XML.parseXMLAsync(manifestText)).manifest;
  const application = manifest.application?.[0] ?? {};
  checkPermissions(manifest, problems);
  await checkBackup(androidDir, application, problems);
  await checkCleartext(androidDir, application, problems);
  if (gradle === null) problems.push(`project: ${gradleFile} is missing`);
  else checkBuildSettings(gradle, expected, problems);
  checkKeyboard(application, problems);
  checkBack(application, problems);
  checkChannel(application, expected.pushSource, problems);
  if (expected.linking) checkLinked(expected.linking.local, expected.linking.resolved, problems);
  return problems;
}

/** What the build settings of this checkout say, under the current environment. */
async function expectedFromConfig() {
  const { tsImport } = await import('tsx/esm/api');
  const module = await tsImport(path.join(ROOT, 'app.config.ts'), import.meta.url);
  const config = module.default?.default ?? module.default;
  return { package: config.android.package, versionName: config.version, versionCode: config.android.versionCode };
}

/** Runs `expo prebuild` in a copy of the project, so that the checkout never gets an android/ folder. */
function generate(workDir) {
  for (const entry of ['package.json', 'app.config.ts', 'index.ts', 'tsconfig.json', 'babel.config.js', 'assets', 'plugins', 'modules']) {
    const from = path.join(ROOT, entry);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(workDir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: workDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout}\n${run.stderr}\n`);
    throw new Error(`expo prebuild failed (exit ${run.status})`);
  }
  return Date.now() - started;
}

/** What Expo's autolinking resolves for Android in the project at `projectDir`. */
function resolveAutolinking(projectDir) {
  const run = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout}\n${run.stderr}\n`);
    throw new Error(`expo-modules-autolinking resolve failed (exit ${run.status})`);
  }
  return JSON.parse(run.stdout);
}

function option(args, name) {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(args) {
  const given = { package: option(args, '--package'), versionName: option(args, '--version-name'), versionCode: option(args, '--version-code') };
  const defaults = Object.values(given).includes(undefined) ? await expectedFromConfig() : given;
  const pushFile = option(args, '--push-source') ?? path.join(ROOT, 'src/platform/push.ts');
  const expected = {
    package: given.package ?? defaults.package,
    versionName: given.versionName ?? defaults.versionName,
    versionCode: given.versionCode ?? defaults.versionCode,
    pushSource: await readOptional(pushFile),
  };
  let androidDir = option(args, '--android');
  let workDir = null;
  try {
    if (!androidDir) {
      workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-prebuild-'));
      const ms = generate(workDir);
      console.log(`expo prebuild --platform android: ${(ms / 1000).toFixed(1)} s`);
      androidDir = path.join(workDir, 'android');
    }
    // our native modules against what the build links: --modules DIR and --autolinking FILE (the
    // output of `expo-modules-autolinking resolve --json`) stand in for this checkout's
    const autolinkingFile = option(args, '--autolinking');
    expected.linking = {
      local: localAndroidModules(option(args, '--modules') ?? path.join(ROOT, 'modules')),
      resolved: autolinkingFile ? JSON.parse(await fs.promises.readFile(autolinkingFile, 'utf8')) : resolveAutolinking(workDir ?? ROOT),
    };
    const problems = await checkAndroidProject(androidDir, expected);
    for (const problem of problems) console.log(`✗ ${problem}`);
    console.log(problems.length === 0 ? 'Android project: every rule holds' : `Android project: ${problems.length} rule(s) broken`);
    return problems.length === 0 ? 0 : 1;
  } finally {
    if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(`✗ ${error instanceof Error ? error.message : String(error)}`);
      process.exit(2);
    },
  );
}
