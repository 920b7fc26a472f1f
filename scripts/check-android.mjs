#!/usr/bin/env node
// Checks the generated Android project against what a store-ready build of this app must be.
//
//   node scripts/check-android.mjs                 generates the project with `expo prebuild` in a
//                                                  throw-away folder, checks it, removes the folder
//   node scripts/check-android.mjs --android DIR   checks an android/ folder that exists already
//
// Expected values (application id, version name and code) come from app.config.ts under the
// current environment; --package, --version-name, --version-code, --primary-color (the school
// colour, hex digits) and --push-source override them, --template names the project template
// whose stock images must not ship (Expo's template.tgz by default),
// and --modules DIR and --autolinking FILE stand in for our native modules and what Expo links.
// The resources are linked with aapt2 (AAPT2, else the one on PATH) against the platform's
// framework-res.apk (ANDROID_FRAMEWORK_RES, else Debian's android-framework-res); without them the
// check stops (exit 2) and says how to install them.
// Prints one line per rule broken and exits 1 when there is any.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createRequire } from 'node:module';
import zlib from 'node:zlib';

import { option, ROOT, runProjectCheck } from './prebuild.mjs';

/**
 * The file is an ES module, which has no `require`, so one is made here to load
 * `expo/config-plugins`. `XML` then parses and formats the manifest and the resource files.
 */
const { XML } = createRequire(import.meta.url)('expo/config-plugins');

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
/**
 * The manifest must carry this exact `android:name` on a <meta-data> of the application;
 * `checkChannel` takes the channel id from its `android:value`.
 */
const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
/** Names that a user would read as "some library's channel". */
const LIBRARY_CHANNEL_NAMES = ['', 'miscellaneous', 'default', 'fcm_fallback_notification_channel', 'expo_notifications_fallback_notification_channel'];
/**
 * Entries are lower case because `isLoopback` lowers the host before comparing. The IPv6 address
 * is listed with and without brackets.
 */
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '::1', '[::1]'];

/**
 * Resources that libraries bring in when Gradle merges the app's resources with theirs, which a
 * link of the app's own res/ cannot see. Each stands in with the library that supplies it; the
 * app's own names (its icons, splash image, colours) are never here, so a missing one fails.
 */
export const LIBRARY_RESOURCES = [
  { type: 'style', name: 'Theme.AppCompat.DayNight.NoActionBar', library: 'androidx.appcompat:appcompat' },
  { type: 'attr', name: 'colorPrimary', format: 'color', library: 'androidx.appcompat:appcompat' },
  { type: 'dimen', name: 'abc_edit_text_inset_horizontal_material', library: 'androidx.appcompat:appcompat' },
  { type: 'dimen', name: 'abc_edit_text_inset_top_material', library: 'androidx.appcompat:appcompat' },
  { type: 'dimen', name: 'abc_edit_text_inset_bottom_material', library: 'androidx.appcompat:appcompat' },
  { type: 'drawable', name: 'abc_textfield_default_mtrl_alpha', library: 'androidx.appcompat:appcompat' },
  { type: 'drawable', name: 'abc_textfield_activated_mtrl_alpha', library: 'androidx.appcompat:appcompat' },
  { type: 'style', name: 'Theme.SplashScreen', library: 'androidx.core:core-splashscreen (expo-splash-screen)' },
  { type: 'attr', name: 'windowSplashScreenBackground', format: 'color', library: 'androidx.core:core-splashscreen (expo-splash-screen)' },
  { type: 'attr', name: 'windowSplashScreenAnimatedIcon', format: 'reference', library: 'androidx.core:core-splashscreen (expo-splash-screen)' },
  { type: 'attr', name: 'postSplashScreenTheme', format: 'reference', library: 'androidx.core:core-splashscreen (expo-splash-screen)' },
];

/**
 * Names of the Android platform newer than Debian's framework-res (Android 10, API 29), which the
 * build's compileSdk has. They are taken out of the copy that is linked; an attribute's resource
 * reference stays, as a <meta-data android:resource>, so that what it names must still exist.
 */
export const NEWER_PLATFORM = [
  { element: 'queries', api: 30 },
  { attribute: 'android:dataExtractionRules', api: 31 },
  { attribute: 'android:enableOnBackInvokedCallback', api: 33 },
  { flag: 'assetsPaths', of: 'android:configChanges', api: 35 },
  { styleItem: 'android:windowSplashScreenBehavior', api: 33 },
];

/**
 * The parsed XML keeps a node's attributes under `$`, its text under `_`, and child elements as
 * arrays under their tag name. A missing node or attribute gives undefined instead of throwing, so
 * callers can pass the result of a failed lookup straight in.
 */
const attr = (node, name) => node?.$?.[name];
/**
 * An element that does not occur has no key in the parsed tree, so this turns it into an empty
 * array that loops and `some` can take as it is.
 */
const list = (value) => (Array.isArray(value) ? value : []);

/**
 * Rejects when the file is missing or is not well-formed XML. Callers that accept a missing file
 * ask `readOptional` first.
 */
async function readXml(file) {
  return XML.parseXMLAsync(await fs.promises.readFile(file, 'utf8'));
}

/**
 * Turns any read failure into null, so a caller can report the absence as a broken rule instead of
 * ending the whole check.
 */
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
  // Absence gives null, but a file that exists and does not parse still rejects and ends the
  // check.
  return (await readOptional(file)) === null ? null : readXml(file);
}

/** Whether a backup section (rules of <include>/<exclude>) leaves the session database out. */
function leavesSessionOut(sectionNode) {
  // A section that is not there excludes nothing, so it counts as copying the session.
  if (!sectionNode) return false;
  const covers = (rule) => {
    const domain = attr(rule, 'domain');
    // A rule without a path stands for its whole domain. A leading "./" and a trailing "/" are
    // dropped, so "./RKStorage/" compares as "RKStorage".
    const where = (attr(rule, 'path') ?? '.').replace(/^\.\/|\/$/g, '');
    if (domain === 'database') return where === '.' || where === '' || where === SESSION_DATABASE || where.startsWith(`${SESSION_DATABASE}`);
    // The root domain is the app's data folder, where databases live in databases/, so covering
    // that folder covers the session too.
    if (domain === 'root') return where === '.' || where === '' || where === 'databases';
    return false;
  };
  const includes = list(sectionNode.include);
  // Once a section has an <include>, Android copies nothing but what is included. A lone <include
  // domain="sharedpref"> therefore leaves the database out with no <exclude> at all.
  if (includes.length > 0 && !includes.some(covers)) return true;
  // Reached with no includes, where everything is copied by default, or with an include that
  // covers the database. In both cases an exclude has to take it out again.
  return list(sectionNode.exclude).some(covers);
}

function checkPermissions(manifest, problems) {
  // Both element forms count as requests. An entry marked tools:node="remove" is the opposite: it
  // tells the manifest merger to drop the permission even if a library declares it.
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
    // A plain request is reported before the block is looked for, so a name listed both ways
    // yields this message and not the next one.
    if (requested.has(name)) problems.push(`permissions: ${name} is requested; the app does not use it (android.blockedPermissions)`);
    else if (!blocked.has(name)) {
      problems.push(`permissions: ${name} is not blocked; a library adds it when the APK is merged (android.blockedPermissions)`);
    }
  }
  for (const name of requested) {
    // Names from `BLOCKED_PERMISSIONS` are skipped because the loop above has already reported
    // them; without that they would appear twice.
    if (!REQUIRED_PERMISSIONS.includes(name) && !LIBRARY_PERMISSIONS.includes(name) && !BLOCKED_PERMISSIONS.includes(name)) {
      problems.push(`permissions: ${name} is requested; the app does not use it (android.blockedPermissions)`);
    }
  }
}

async function checkBackup(androidDir, application, problems) {
  // Android's default for a missing attribute is true, so anything but an explicit "false" counts
  // as allowed.
  const allowBackup = attr(application, 'android:allowBackup') !== 'false';
  const rules = await xmlResource(androidDir, attr(application, 'android:dataExtractionRules'));
  const transfer = rules?.['data-extraction-rules']?.['device-transfer']?.[0];
  // This comes before the early return on purpose: from Android 12 on, allowBackup="false" does
  // not switch off device-to-device transfers on every device, so the transfer rules matter either
  // way.
  if (!leavesSessionOut(transfer)) {
    problems.push(
      'backup: a device-to-device transfer (Android 12+) copies the session store: android:dataExtractionRules must exclude the database ' +
        `"${SESSION_DATABASE}" under <device-transfer>`,
    );
  }
  if (!allowBackup) return;
  const cloud = rules?.['data-extraction-rules']?.['cloud-backup']?.[0];
  const full = (await xmlResource(androidDir, attr(application, 'android:fullBackupContent')))?.['full-backup-content'];
  // Both files have to exclude the session, since Android 12 and later reads dataExtractionRules
  // and older versions read fullBackupContent. One of them missing is enough to break the rule.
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
    // `xmlResource` gives null for a malformed reference as well as for a missing file, and both
    // end in the "is missing" message.
    const config = (await xmlResource(androidDir, securityRef))?.['network-security-config'];
    if (!config) problems.push(`cleartext: the network security config ${securityRef} is missing`);
    else {
      // The base config applies to every host without a domain config of its own, so a "true" here
      // opens http everywhere.
      if (list(config['base-config']).some((base) => attr(base, 'cleartextTrafficPermitted') === 'true')) {
        problems.push('cleartext: the network security config allows http to every host (base-config cleartextTrafficPermitted="true")');
      }
      for (const domainConfig of list(config['domain-config'])) {
        if (attr(domainConfig, 'cleartextTrafficPermitted') !== 'true') continue;
        // The parser gives a <domain> without attributes as a plain string, and one with
        // attributes, such as includeSubdomains, as an object with its text under `_`.
        const hosts = list(domainConfig.domain).map((d) => (typeof d === 'string' ? d : d._ ?? ''));
        const outside = hosts.filter((host) => !isLoopback(host));
        // Names just the offending hosts: for localhost and example.com in one block, the message
        // lists example.com.
        if (outside.length > 0) problems.push(`cleartext: the network security config allows http to ${outside.join(', ')} (loopback hosts only)`);
      }
    }
  } else if (cleartext !== 'false' && cleartext !== 'true') {
    // Reached when there is no security config and the attribute is absent or holds something
    // other than "true" or "false". An explicit value in the app's manifest makes a differing
    // library value a merge conflict instead of a silent change.
    problems.push(
      'cleartext: the release manifest does not say android:usesCleartextTraffic="false", so a library manifest can turn http on when the APK is merged',
    );
  }
  // The release source set may have its own manifest, which Gradle lays over the main one with
  // higher priority. Its text is searched directly, and having no such file is normal.
  const release = await readOptional(path.join(androidDir, 'app/src/release/AndroidManifest.xml'));
  if (release && /usesCleartextTraffic\s*=\s*"true"/.test(release)) {
    problems.push('cleartext: app/src/release/AndroidManifest.xml allows http (android:usesCleartextTraffic="true")');
  }
}

function checkBuildSettings(gradle, expected, problems) {
  // Matches a setting alone on its line, with or without quotes: `versionCode 12` gives "12" and
  // `versionName "1.4.0"` gives "1.4.0". A line written with an equals sign does not match and is
  // reported as "(none)".
  const read = (key) => new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1] ?? null;
  const found = { applicationId: read('applicationId'), versionName: read('versionName'), versionCode: read('versionCode') };
  // `read` returns text, so the numeric version code becomes a string; otherwise the strict
  // comparison below could not succeed.
  const want = { applicationId: expected.package, versionName: expected.versionName, versionCode: String(expected.versionCode) };
  // The keys must match those of `want`; the values are the setting names shown to whoever has to
  // correct the build.
  const setting = { applicationId: 'ANDROID_PACKAGE', versionName: 'VERSION_NAME', versionCode: 'VERSION_CODE' };
  for (const key of Object.keys(want)) {
    if (found[key] !== want[key]) {
      problems.push(`build settings: app/build.gradle has ${key} ${found[key] ?? '(none)'}, the build settings say ${want[key]} (${setting[key]})`);
    }
  }
}

/**
 * The launcher category decides, and the name ".MainActivity" is the fallback. With neither, the
 * result is undefined, which `checkKeyboard` reports as mode "(none)".
 */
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
  // The attribute can hold several flags joined by "|", so "stateHidden|adjustPan" passes.
  // Comparing the whole string would reject it.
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
  // Groups 2 and 4 are the id and the name; groups 1 and 3 remember the opening quote so the
  // closing one must be the same. The id and name have to be plain literals, and `name` must come
  // before the first closing brace of the options object.
  const pattern = /setNotificationChannelAsync\(\s*(['"`])([^'"`]*)\1\s*,\s*\{[^}]*?\bname\s*:\s*(['"`])([^'"`]*)\3/g;
  // When the same id is created twice in the source, the later name replaces the earlier one.
  for (const match of source.matchAll(pattern)) found.set(match[2], match[4]);
  return found;
}

function checkChannel(application, pushSource, problems) {
  const meta = list(application['meta-data']).find((node) => attr(node, 'android:name') === CHANNEL_META);
  const id = attr(meta, 'android:value');
  // An empty value is treated like a missing entry. Nothing below can be checked without an id, so
  // the function ends here.
  if (!id) {
    problems.push(
      `notifications: no ${CHANNEL_META} in the manifest, so pushes drawn by the system go to the library's fallback channel ` +
        "(expo-notifications plugin's defaultChannel)",
    );
    return;
  }
  // Push source that could not be read arrives as null and is searched as empty text, so the
  // channel is reported as not created.
  const name = channelsCreated(pushSource ?? '').get(id);
  if (name === undefined) problems.push(`notifications: the app does not create the channel "${id}" that pushes use (src/platform/push.ts)`);
  else if (LIBRARY_CHANNEL_NAMES.includes(name.trim().toLowerCase())) {
    // The comparison above trims and lowers the name, so "Default" and " default " are caught too,
    // and so is an empty name.
    problems.push(`notifications: the channel "${id}" is named "${name}"; give it a name a user understands`);
  }
}

/** Our own native modules: each modules/<name>/expo-module.config.json that names Android classes. */
export function localAndroidModules(modulesDir) {
  // A project without a modules folder has nothing to link, which is not an error.
  if (!fs.existsSync(modulesDir)) return [];
  return fs
    .readdirSync(modulesDir)
    .sort()
    .flatMap((name) => {
      const file = path.join(modulesDir, name, 'expo-module.config.json');
      // Folders without a config file are passed over. A config that is not valid JSON throws and
      // ends the check.
      if (!fs.existsSync(file)) return [];
      const config = JSON.parse(fs.readFileSync(file, 'utf8'));
      // One entry per class, so a module that names two classes is checked for each. A module
      // without Android classes adds none.
      return list(config.android?.modules).map((classifier) => ({ name, classifier: String(classifier) }));
    });
}

/** The module classes that Expo's autolinking puts into the Android build (`resolve --json`). */
function linkedClasses(resolved) {
  // Autolinking output nests modules, then projects, then classes, and a class may be a bare
  // string or an object with a `classifier`. If `resolved` is null the set is empty, and
  // `checkLinked` then reports every local module.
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

/** The body of the first `name { ... }` block in `text` (braces counted), or null. */
function gradleBlock(text, name) {
  // The name must follow whitespace or a line start and be followed by a brace, so a mention like
  // `signingConfigs.release` is not taken for a block. The match may sit at any depth, which is
  // why callers narrow the text from the outside in.
  const start = new RegExp(`(^|\\s)${name.replace(/\./g, '\\.')}\\s*\\{`, 'm').exec(text);
  if (!start) return null;
  let depth = 0;
  // Position of the opening brace, the last character matched. Counting starts on it, so `depth`
  // is 1 before the body is read.
  const open = start.index + start[0].length - 1;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  // The text ended before the block was closed; callers treat this like a block that does not
  // exist.
  return null;
}

const SIGNING_SETTINGS = ['ANDROID_KEYSTORE', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];

function checkSigning(gradle, problems) {
  // The path android, buildTypes, release matters because signingConfigs may hold a `release`
  // block of its own, which a direct search could find first. The empty string lets a missing
  // outer block run through as null.
  const release = gradleBlock(gradleBlock(gradleBlock(gradle, 'android') ?? '', 'buildTypes') ?? '', 'release');
  const used = release && /^\s*signingConfig\s+signingConfigs\.(\w+)\s*$/m.exec(release)?.[1];
  if (!used) {
    problems.push('signing: the release build type names no signingConfig, so the store gets an unsigned or debug-signed upload (plugins/android-signing.js)');
    return;
  }
  if (used === 'debug') {
    problems.push('signing: release is signed with signingConfigs.debug, the key everyone has; the store refuses it (plugins/android-signing.js)');
    return;
  }
  // An empty body is "" and passes this step, so the comparison with null tells a config that is
  // defined but empty from one that is not defined.
  const config = gradleBlock(gradleBlock(gradle, 'signingConfigs') ?? '', used);
  if (config === null) {
    problems.push(`signing: release uses signingConfigs.${used}, which app/build.gradle does not define`);
    return;
  }
  // Each name must stand in quotes somewhere in the Gradle file, which is how a lookup by name
  // would spell it.
  const unread = SIGNING_SETTINGS.filter((name) => !gradle.includes(`'${name}'`) && !gradle.includes(`"${name}"`));
  // Finds a password followed directly by a quoted value. A password taken from a variable or a
  // call does not match.
  const literal = /^\s*(storePassword|keyPassword)\s+['"]/m.exec(config)?.[1];
  if (unread.length > 0 || literal || !/System\.getenv/.test(gradle)) {
    // The bracketed detail names the unread settings first, else the literal password. With
    // neither, the cause is that the file has no `System.getenv`, and the sentence stands alone.
    problems.push(
      `signing: signingConfigs.${used} must take the keystore and passwords from the environment when Gradle runs` +
        (unread.length > 0 ? ` (${unread.join(', ')} not read)` : literal ? ` (${literal} is written into the project)` : ''),
    );
  } else if (!/GradleException/.test(gradle) || !/taskGraph/.test(gradle)) {
    problems.push('signing: a release build without the signing settings does not stop with a message naming the missing one');
  }
}

/** sha256 of every image the project template ships under res/ (its robot icon, its splash logo). */
export function templateImages(tarball) {
  // Keyed by hash so that an image is recognised under any file name; the value is its path below
  // res/.
  const hashes = new Map();
  // Without the archive there is nothing to compare with, so no image is reported as the
  // template's.
  if (!fs.existsSync(tarball)) return hashes;
  const tar = zlib.gunzipSync(fs.readFileSync(tarball));
  // Walks the tar format by hand: each entry is a 512-byte header followed by its content. The
  // condition guarantees that a whole header is left to read.
  for (let at = 0; at + 512 <= tar.length; ) {
    const header = tar.subarray(at, at + 512);
    // Header fields have a fixed width and are padded with NUL bytes, so the text ends at the
    // first one.
    const field = (from, to) => header.toString('latin1', from, to).replace(/\0.*$/s, '');
    const name = field(0, 100);
    // The archive ends with zero-filled blocks, which read as an empty name.
    if (!name) break;
    // Paths too long for the name field are split in the ustar format, with the leading folders in
    // a separate prefix field that has to be put back in front.
    const full = (field(257, 263).startsWith('ustar') && field(345, 500) ? `${field(345, 500)}/` : '') + name;
    // Sizes are written in octal: "00000001274" is 700 bytes.
    const size = parseInt(field(124, 136).trim() || '0', 8);
    const body = tar.subarray(at + 512, at + 512 + size);
    if (/\/res\/[^/]+\/[^/]+\.(png|webp)$/.test(full)) hashes.set(sha256(body), full.replace(/^.*\/res\//, 'res/'));
    // Content is padded to full blocks. For 700 bytes, 700 / 512 rounds up to 2 blocks, so the
    // step is 512 + 1024 = 1536; stepping by the bare size would land inside the padding and
    // misread the next header.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return hashes;
}

function sha256(bytes) {
  return createHash('sha256').update(bytes).digest('hex');
}

/** `<color name>` values of res/values*.xml (the day values), by name. */
async function colours(resDir) {
  const found = new Map();
  const dir = path.join(resDir, 'values');
  for (const file of fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.xml')) : []) {
    const xml = await readXml(path.join(dir, file));
    // Values are lowered to match the school colour built in `checkIdentity`. A name defined in
    // two files keeps the value of the file read last.
    for (const c of list(xml?.resources?.color)) found.set(attr(c, 'name'), String(c._ ?? '').trim().toLowerCase());
  }
  return found;
}

/**
 * Collects the files of one resource over all its qualified folders, such as mipmap-hdpi and
 * mipmap-xxhdpi. The paths returned are relative to `resDir`, ready for messages and for joining
 * again.
 */
function resourceFiles(resDir, type, name) {
  if (!fs.existsSync(resDir)) return [];
  return fs
    .readdirSync(resDir)
    .filter((dir) => dir === type || dir.startsWith(`${type}-`))
    .sort()
    .flatMap((dir) => fs.readdirSync(path.join(resDir, dir)).filter((f) => f.replace(/\.[^.]+$/, '') === name).map((f) => path.join(dir, f)));
}

async function checkIdentity(androidDir, application, expected, problems) {
  const resDir = path.join(androidDir, 'app/src/main/res');
  // Colours are compared as lower-case text, so both sides need the same notation: "#1A73E8"
  // equals "#1a73e8", but a form with an alpha part counts as different.
  const school = `#${String(expected.primaryColorHex ?? '').toLowerCase()}`;
  const colour = await colours(resDir);
  const colourOf = (ref) => (/^@color\/(\w+)$/.exec(ref ?? '') ? colour.get(ref.slice(7)) : ref?.toLowerCase());
  const template = templateImages(expected.template ?? path.join(ROOT, 'node_modules/expo/template.tgz'));
  // Compares content, not names, so a template image that was merely renamed is still found.
  const fromTemplate = (files) => files.filter((file) => template.has(sha256(fs.readFileSync(path.join(resDir, file)))));

  const icon = /^@mipmap\/(\w+)$/.exec(attr(application, 'android:icon') ?? '')?.[1];
  if (!icon) {
    problems.push('icons: the application has no android:icon="@mipmap/…", so the launcher shows a stock icon (APP_ICON)');
  } else {
    // The plain, round and foreground images are looked up separately because different launchers
    // and Android versions draw different ones; a stock image left in one would still reach some
    // phones.
    const images = [...resourceFiles(resDir, 'mipmap', icon), ...resourceFiles(resDir, 'mipmap', `${icon}_round`), ...resourceFiles(resDir, 'mipmap', `${icon}_foreground`)];
    const stock = fromTemplate(images.filter((file) => !file.endsWith('.xml')));
    if (stock.length > 0) problems.push(`icons: ${stock.map((f) => `res/${f}`).join(', ')} is the template's image, not the school's (APP_ICON)`);
    const adaptiveFile = path.join(resDir, 'mipmap-anydpi-v26', `${icon}.xml`);
    const adaptive = (await readOptional(adaptiveFile)) === null ? null : (await readXml(adaptiveFile))?.['adaptive-icon'];
    const background = attr(adaptive?.background?.[0], 'android:drawable');
    if (!adaptive || !attr(adaptive.foreground?.[0], 'android:drawable')) {
      problems.push(`icons: no adaptive icon (res/mipmap-anydpi-v26/${icon}.xml with a foreground), so Android 8+ shrinks the icon onto a white disc`);
    } else if (/^@color\//.test(background ?? '') && colourOf(background) !== school) {
      problems.push(`icons: the adaptive icon's background is ${colourOf(background) ?? background}, the school colour is ${school} (PRIMARY_COLOR_HEX)`);
    }
  }

  const styles = await readOptional(path.join(resDir, 'values/styles.xml'));
  // Returns the trimmed text of the first item with exactly this name. A missing styles.xml is
  // searched as empty text, so each lookup gives undefined.
  const item = (name) => new RegExp(`<item name="${name}">\\s*([^<]*?)\\s*</item>`).exec(styles ?? '')?.[1];
  const splashIcon = /^@drawable\/(\w+)$/.exec(item('windowSplashScreenAnimatedIcon') ?? '')?.[1];
  const splashBackground = colourOf(item('windowSplashScreenBackground'));
  if (!splashIcon) problems.push("splash: the splash screen names no image (windowSplashScreenAnimatedIcon); expo-splash-screen's image");
  else {
    const stock = fromTemplate(resourceFiles(resDir, 'drawable', splashIcon).filter((file) => !file.endsWith('.xml')));
    if (stock.length > 0) problems.push(`splash: ${stock.map((f) => `res/${f}`).join(', ')} is the template's image, not the school's (APP_ICON_FOREGROUND)`);
  }
  // An undefined background passes here. A reference to a colour that is defined nowhere comes out
  // in `checkLinking`, where aapt2 cannot resolve it.
  if (splashBackground !== undefined && splashBackground !== school) {
    problems.push(`splash: the splash background is ${splashBackground}, the school colour is ${school} (PRIMARY_COLOR_HEX)`);
  }

  const smallIcon = list(application['meta-data']).find((node) => attr(node, 'android:name') === 'com.google.firebase.messaging.default_notification_icon');
  if (!/^@drawable\/\w+$/.test(attr(smallIcon, 'android:resource') ?? '')) {
    problems.push(
      "notifications: no com.google.firebase.messaging.default_notification_icon, so a push shows the launcher icon as a white square (expo-notifications plugin's icon, APP_NOTIFICATION_ICON)",
    );
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // An empty entry in PATH means the current folder by Unix convention, hence the ".".
    const file = path.join(dir || '.', name);
    try {
      // Throws when the file is absent or not executable, and the search moves on to the next
      // folder; the first hit wins.
      fs.accessSync(file, fs.constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';

/** aapt2 (AAPT2, else on PATH) and the platform's resources (ANDROID_FRAMEWORK_RES, else Debian's). */
export function linkTools(env = process.env) {
  // An empty AAPT2 counts as not set. A value that is set is used as a file path and is not
  // searched for on PATH.
  const aapt2 = env.AAPT2 || onPath('aapt2');
  const framework = env.ANDROID_FRAMEWORK_RES || FRAMEWORK_RES;
  const install = 'install them with `sudo apt-get install aapt android-framework-res` (Debian, Ubuntu)';
  // Thrown instead of added to the problems, because a missing tool says nothing about the
  // project. The rejection handler at the end turns it into exit code 2.
  if (!aapt2 || !fs.existsSync(aapt2)) {
    throw new Error(`aapt2 is needed to link the Android resources and was not found (${env.AAPT2 ? `AAPT2=${env.AAPT2}` : 'not on PATH'}); ${install}, or set AAPT2`);
  }
  if (!fs.existsSync(framework)) {
    throw new Error(`the Android platform's resources were not found at ${framework}; ${install}, or set ANDROID_FRAMEWORK_RES`);
  }
  return { aapt2, framework };
}

function libraryResourcesXml() {
  // The values are placeholders, since linking needs just the names and types to exist. The empty
  // parent matters for dotted names: without it, aapt2 would take "Theme.AppCompat.DayNight" as
  // the implied parent of "Theme.AppCompat.DayNight.NoActionBar" and fail to find it.
  const line = ({ type, name, format, library }) => {
    const comment = `  <!-- ${library} -->\n`;
    if (type === 'style') return `${comment}  <style name="${name}" parent="" />`;
    if (type === 'attr') return `${comment}  <attr name="${name}" format="${format}" />`;
    if (type === 'dimen') return `${comment}  <dimen name="${name}">0dp</dimen>`;
    return `${comment}  <${type} name="${name}">#00000000</${type}>`;
  };
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${LIBRARY_RESOURCES.map(line).join('\n')}\n</resources>\n`;
}

/** The manifest as the platform on this machine can read it (see NEWER_PLATFORM). */
function linkableManifest(manifestXml, namespace) {
  // A deep copy, because the visit below deletes nodes and attributes and the caller's parsed
  // manifest must stay as it was.
  const manifest = structuredClone(manifestXml.manifest);
  // aapt2 needs a package in the manifest, while newer Gradle projects state it as the namespace
  // in build.gradle. A package already present wins.
  manifest.$ = { ...manifest.$, package: manifest.$?.package ?? namespace };
  const kept = [];
  const visit = (node) => {
    if (!node || typeof node !== 'object') return;
    for (const rule of NEWER_PLATFORM) {
      if (rule.element) delete node[rule.element];
      if (rule.attribute && node.$?.[rule.attribute] !== undefined) {
        if (/^@\w+\/\w+/.test(node.$[rule.attribute])) kept.push({ $: { 'android:name': `linked.${rule.attribute}`, 'android:resource': node.$[rule.attribute] } });
        delete node.$[rule.attribute];
      }
      if (rule.flag && node.$?.[rule.of]) {
        // "keyboard|assetsPaths|uiMode" becomes "keyboard|uiMode". Splitting on the bar keeps the
        // other flags whole and leaves no stray separator.
        node.$[rule.of] = node.$[rule.of].split('|').filter((flag) => flag !== rule.flag).join('|');
      }
    }
    // Child elements are the array-valued keys; `$` holds attributes and is skipped.
    for (const [key, value] of Object.entries(node)) if (key !== '$' && Array.isArray(value)) value.forEach(visit);
  };
  visit(manifest);
  const application = manifest.application?.[0];
  // Added after the walk is over, so the kept references are not visited themselves.
  if (application && kept.length > 0) application['meta-data'] = [...list(application['meta-data']), ...kept];
  return XML.format({ manifest });
}

/** Links res/ and the manifest with aapt2 against the platform: every name they use must resolve. */
async function checkLinking(androidDir, manifestXml, namespace, tools, problems) {
  // All work happens in a fresh temporary folder, because the style files are edited below and the
  // project being checked must not change.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-link-'));
  try {
    const resDir = path.join(androidDir, 'app/src/main/res');
    const res = path.join(work, 'res');
    if (fs.existsSync(resDir)) fs.cpSync(resDir, res, { recursive: true });
    else fs.mkdirSync(res);
    const styleItems = NEWER_PLATFORM.filter((rule) => rule.styleItem).map((rule) => rule.styleItem);
    for (const dir of fs.readdirSync(res).filter((d) => d === 'values' || d.startsWith('values-'))) {
      for (const file of fs.readdirSync(path.join(res, dir)).filter((f) => f.endsWith('.xml'))) {
        const target = path.join(res, dir, file);
        let text = fs.readFileSync(target, 'utf8');
        // Removes the whole item with the whitespace before it, in every values folder including
        // the qualified ones. Left in, the older framework could not resolve the attribute name.
        for (const name of styleItems) text = text.replace(new RegExp(`\\s*<item name="${name}">[^<]*</item>`, 'g'), '');
        fs.writeFileSync(target, text);
      }
    }
    fs.mkdirSync(path.join(work, 'libraries/values'), { recursive: true });
    fs.writeFileSync(path.join(work, 'libraries/values/library-resources.xml'), libraryResourcesXml());
    fs.writeFileSync(path.join(work, 'AndroidManifest.xml'), linkableManifest(manifestXml, namespace));
    const run = (args) => spawnSync(tools.aapt2, args, { cwd: work, encoding: 'utf8' });
    // Order matters: the link step reads the two archives that the compile steps write.
    const steps = [
      ['compile', '--dir', res, '-o', path.join(work, 'res.zip')],
      ['compile', '--dir', path.join(work, 'libraries'), '-o', path.join(work, 'libraries.zip')],
      ['link', '-I', tools.framework, '--manifest', path.join(work, 'AndroidManifest.xml'), '-o', path.join(work, 'app.apk'), path.join(work, 'res.zip'), path.join(work, 'libraries.zip')],
    ];
    for (const args of steps) {
      const result = run(args);
      // Set when the process could not be started at all, which is a failure of the check and not
      // of the project, so it is thrown.
      if (result.error) throw new Error(`aapt2 did not run: ${result.error.message}`);
      if (result.status === 0) continue;
      // Keeps the lines that mention an error, drops aapt2's closing summaries, and cuts the
      // temporary folder from paths, so a message reads "res/values/styles.xml:4: error: …" and
      // does not change from run to run.
      const errors = `${result.stdout}\n${result.stderr}`
        .split('\n')
        .filter((line) => /error/.test(line) && !/failed (linking references|processing manifest)\.?$/.test(line.trim()))
        .map((line) => line.split(`${res}${path.sep}`).join('res/').split(`${work}${path.sep}`).join('').trim());
      problems.push(`resources: aapt2 ${args[0]} fails: ${errors.join(' | ') || `exit ${result.status}`}`);
      // Later steps depend on this one's output and would just add follow-on errors. The `finally`
      // block still runs.
      return;
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Every rule broken by the Android project in `androidDir`, one line each. */
export async function checkAndroidProject(androidDir, expected) {
  // Every check appends to this one array, so the order of the calls below is the order of the
  // report.
  const problems = [];
  const manifestFile = path.join(androidDir, 'app/src/main/AndroidManifest.xml');
  const gradleFile = path.join(androidDir, 'app/build.gradle');
  const [manifestText, gradle] = await Promise.all([readOptional(manifestFile), readOptional(gradleFile)]);
  // Nearly every rule reads the manifest, so without it this is the single problem returned.
  if (manifestText === null) return [`project: ${manifestFile} is missing`];
  const manifestXml = await XML.parseXMLAsync(manifestText);
  const manifest = manifestXml.manifest;
  // An empty object stands in for a missing <application>, so the checks report what they do not
  // find instead of throwing.
  const application = manifest.application?.[0] ?? {};
  checkPermissions(manifest, problems);
  await checkBackup(androidDir, application, problems);
  await checkCleartext(androidDir, application, problems);
  // The remaining checks do not need the Gradle file and go on without it.
  if (gradle === null) problems.push(`project: ${gradleFile} is missing`);
  else {
    checkBuildSettings(gradle, expected, problems);
    checkSigning(gradle, problems);
  }
  checkKeyboard(application, problems);
  checkBack(application, problems);
  checkChannel(application, expected.pushSource, problems);
  // Runs when the caller supplies `linking`: `local` has the shape `localAndroidModules` returns,
  // and `resolved` is the autolinking output.
  if (expected.linking) checkLinked(expected.linking.local, expected.linking.resolved, problems);
  await checkIdentity(androidDir, application, expected, problems);
  // The namespace may differ from the application id; the id is used when the Gradle file names
  // none.
  const namespace = /^\s*namespace\s+['"]([^'"]+)['"]/m.exec(gradle ?? '')?.[1] ?? expected.package;
  await checkLinking(androidDir, manifestXml, namespace, expected.tools ?? linkTools(), problems);
  return problems;
}

/** What the build settings of this checkout say, under the current environment. */
async function expectedFromConfig() {
  // Imported here and not at the top, so tsx is loaded just when the configuration has to be
  // evaluated.
  const { tsImport } = await import('tsx/esm/api');
  const module = await tsImport(path.join(ROOT, 'app.config.ts'), import.meta.url);
  // Depending on how the TypeScript module is converted, the configuration sits under one
  // `default` or two.
  const config = module.default?.default ?? module.default;
  return {
    package: config.android.package,
    versionName: config.version,
    versionCode: config.android.versionCode,
    primaryColorHex: config.extra.school.primaryColorHex,
  };
}

async function main(args) {
  // before anything is generated: without aapt2 the check cannot be made, and says how to get it
  const tools = linkTools();
  const given = {
    package: option(args, '--package'),
    versionName: option(args, '--version-name'),
    versionCode: option(args, '--version-code'),
    primaryColorHex: option(args, '--primary-color'),
  };
  // The app configuration is evaluated as soon as one of the four values is missing. With all four
  // given it is never loaded, so the check then does not depend on the environment it reads.
  const defaults = Object.values(given).includes(undefined) ? await expectedFromConfig() : given;
  const pushFile = option(args, '--push-source') ?? path.join(ROOT, 'src/platform/push.ts');
  // Values given on the command line win one by one over the configured ones. `template` may stay
  // undefined, in which case `checkIdentity` uses Expo's own archive.
  const expected = {
    package: given.package ?? defaults.package,
    versionName: given.versionName ?? defaults.versionName,
    versionCode: given.versionCode ?? defaults.versionCode,
    primaryColorHex: given.primaryColorHex ?? defaults.primaryColorHex,
    template: option(args, '--template'),
    tools,
    pushSource: await readOptional(pushFile),
  };
  // Hands over the Android parts, and its result becomes the process's exit code.
  return runProjectCheck(args, {
    platform: 'android',
    name: 'Android',
    fileSettings: ['APP_ICON', 'APP_ICON_FOREGROUND', 'APP_NOTIFICATION_ICON', 'GOOGLE_SERVICES_FILE'],
    localModules: localAndroidModules,
    expected,
    check: checkAndroidProject,
  });
}

// True when this file is the script that was started. When another module imports it for its
// exports, nothing runs.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(`✗ ${error instanceof Error ? error.message : String(error)}`);
      // A check that could not be carried out ends with 2, which keeps it apart from the 1 that
      // stands for broken rules.
      process.exit(2);
    },
  );
}
