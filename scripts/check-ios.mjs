#!/usr/bin/env node
// Checks the generated iOS project against what a store-ready build of this app must be. No Mac is
// needed: the check reads what `expo prebuild` writes (Info.plist, the entitlements, the Xcode
// project's build settings, the icon and the launch screen) and what Expo's autolinking resolves.
//
//   node scripts/check-ios.mjs             generates the project with `expo prebuild` in a
//                                          throw-away folder, checks it, removes the folder
//   node scripts/check-ios.mjs --ios DIR   checks an ios/ folder that exists already
//
// Expected values come from app.config.ts under the current environment; --bundle-id,
// --build-number, --version-name, --local-networking yes|no (the portal is on this machine) and
// --firebase yes|no (a GoogleService-Info.plist was given) override them, and --modules DIR and --autolinking FILE stand in for our native modules and what Expo links.
// Prints one line per rule broken and exits 1 when there is any (2 when the check cannot run).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { option, ROOT, runProjectCheck } from './prebuild.mjs';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default ?? require('@expo/plist');

/**
 * The device facilities whose use iOS asks the user about, each with the usage text of its
 * Info.plist key. The app reaches the portal and shows pushes (which have a permission question
 * of their own, without a text): it asks for none of them, so none of these texts may be in the
 * build (App Review asks about every one that is).
 */
export const USED_FACILITIES = [];
const USAGE_KEY = /^NS\w*UsageDescription$/;
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '::1', '[::1]'];
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function readOptional(file) {
  try {
    return await fs.promises.readFile(file, 'utf8');
  } catch {
    return null;
  }
}

/**
 * Three outcomes: the parsed value, null when the file cannot be read, undefined when it is there
 * but does not parse. checkIosProject words its message by the difference, and checkEntitlements
 * returns early on null alone, so keep the two apart.
 */
async function readPlist(file) {
  const text = await readOptional(file);
  if (text === null) return null;
  try {
    return plist.parse(text);
  } catch {
    return undefined;
  }
}

/** `KEY = value;` settings of the Xcode project (every build configuration's), by key. */
function buildSettings(pbxproj, key) {
  const values = [...pbxproj.matchAll(new RegExp(`^\\s*${key}\\s*=\\s*"?([^";]*)"?\\s*;`, 'gm'))].map((m) => m[1]);
  // Debug and Release usually repeat a setting: 2.1.0 twice becomes one entry, while two entries
  // mean the configurations disagree.
  return [...new Set(values)];
}

/** An Info.plist value, with `$(SETTING)` read from the Xcode project; null when it cannot be told. */
function resolved(value, pbxproj) {
  if (typeof value !== 'string') return value === undefined ? null : String(value);
  // Only a value that is a reference from start to end is looked up: $(MARKETING_VERSION) is,
  // while $(NAME).beta is returned as written.
  const ref = /^\$\((\w+)\)$/.exec(value);
  if (!ref) return value;
  const found = buildSettings(pbxproj, ref[1]);
  // Configurations that disagree are joined, 1.0 and 2.0 giving "1.0 / 2.0". That does not match
  // an expected 2.0, so the caller reports it with both values in the message.
  return found.length === 1 ? found[0] : found.length === 0 ? null : found.join(' / ');
}

/** Width, height, colour type and whether a tRNS chunk gives it transparency anyway. */
export function pngInfo(bytes) {
  // 33 bytes is the 8-byte signature plus a whole IHDR chunk: 4 for length, 4 for type, 13 of
  // data, 4 of checksum. PNG requires IHDR first, so the fixed offsets used below hold once this
  // passes; anything else gives null.
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  let transparencyChunk = false;
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'tRNS') transparencyChunk = true;
    if (type === 'IEND') break;
    // A chunk is length, type, data and checksum, and length counts only the data: one with 100
    // bytes of data moves on 112.
    at += 12 + length;
  }
  // Offsets within IHDR: width at 16, height at 20, bit depth at 24, colour type at 25,
  // interlacing at 28. isBlank reads the depth and interlacing bytes itself.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25], transparencyChunk };
}

/**
 * Samples per pixel by PNG colour type: grey, RGB, grey with alpha, RGBA. Palette images (3) are
 * left out, so isBlank answers false for them.
 */
const CHANNELS = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Whether every pixel of an 8-bit, non-interlaced PNG is the same (Expo writes a white square
 * when no icon is configured). Other kinds of PNG are not judged here.
 */
export function isBlank(bytes, png = pngInfo(bytes)) {
  const channels = CHANNELS[png?.colourType];
  // With 8 bits per sample one channel is one byte, and without interlacing the rows come in
  // order; the decoding below depends on both.
  if (!channels || bytes[24] !== 8 || bytes[28] !== 0) return false;
  const parts = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    // One zlib stream may be split over several IDAT chunks at any byte, so the pieces are joined
    // before inflating.
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  let raw;
  try {
    raw = zlib.inflateSync(Buffer.concat(parts));
  } catch {
    return false;
  }
  // Each row in raw is one filter byte and then stride bytes: 1024 RGB pixels give a stride of
  // 3072 and rows 3073 apart.
  const stride = png.width * channels;
  let previous = Buffer.alloc(stride);
  let first = null;
  for (let y = 0; y < png.height; y++) {
    const filter = raw[y * (stride + 1)];
    // A copy, because the loop decodes it in place: left must be read from bytes already restored,
    // and raw stays untouched.
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? line[i - channels] : 0;
      const up = previous[i];
      const upLeft = i >= channels ? previous[i - channels] : 0;
      // Paeth's estimate: whichever neighbour lies closest to left + up - upLeft is the predictor,
      // with ties going to left, then up. For 10, 20 and 15, p is 15, the distances are 5, 5 and
      // 0, and upLeft is taken.
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      // Indexed by the row's filter byte: 0 none, 1 left, 2 up, 3 average, 4 Paeth. All five are
      // worked out for each byte and one is picked.
      const predictor = [0, left, up, (left + up) >> 1, pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft][filter];
      // Sums wrap at 256, as the encoder's differences did: 200 + 100 gives 44.
      line[i] = (line[i] + predictor) & 0xff;
    }
    // The first pixel of the first row becomes the reference for the whole image. It is a view on
    // that row's buffer, which stays unchanged because later rows get buffers of their own.
    first ??= line.subarray(0, channels);
    for (let i = 0; i < stride; i += channels) if (line.compare(first, 0, channels, i, i + channels) !== 0) return false;
    previous = line;
  }
  return true;
}

function isLoopback(host) {
  return LOOPBACK_HOSTS.includes(String(host).trim().toLowerCase());
}

function checkIdentity(info, pbxproj, expected, problems) {
  const bundleId = resolved(info.CFBundleIdentifier, pbxproj);
  if (bundleId !== expected.bundleId) {
    problems.push(`identity: the bundle identifier is ${bundleId ?? '(none)'}, the build settings say ${expected.bundleId} (IOS_BUNDLE_ID)`);
  }
  const build = resolved(info.CFBundleVersion, pbxproj);
  if (build !== String(expected.buildNumber)) {
    problems.push(`identity: the build number (CFBundleVersion) is ${build ?? '(none)'}, the build settings say ${expected.buildNumber} (VERSION_CODE)`);
  }
  const version = resolved(info.CFBundleShortVersionString, pbxproj);
  if (expected.versionName !== undefined && version !== expected.versionName) {
    problems.push(`identity: the version (CFBundleShortVersionString) is ${version ?? '(none)'}, the build settings say ${expected.versionName} (VERSION_NAME)`);
  }
}

function checkUsage(info, problems) {
  for (const key of Object.keys(info).filter((k) => USAGE_KEY.test(k)).sort()) {
    if (!USED_FACILITIES.includes(key)) {
      problems.push(`privacy: Info.plist has ${key}, a usage text for a facility the app does not use (App Review asks why); remove what adds it`);
    }
  }
}

function checkTransport(info, expected, problems) {
  const ats = info.NSAppTransportSecurity;
  if (!ats || typeof ats !== 'object') {
    problems.push('transport: Info.plist has no NSAppTransportSecurity; say NSAllowsArbitraryLoads false (ios.infoPlist)');
    return;
  }
  for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia']) {
    if (ats[key] === true) problems.push(`transport: ${key} is true, so plain http goes to any host; the portal speaks https`);
  }
  // Local networking must agree with the expectation in both directions: on with a remote portal
  // is too open, off with a portal on this machine leaves it out of reach. An absent key counts as
  // off.
  if (ats.NSAllowsLocalNetworking === true && !expected.localNetworking) {
    problems.push('transport: NSAllowsLocalNetworking is on, but the portal is not on this machine (it is only for builds against a loopback PORTAL_URL)');
  }
  if (ats.NSAllowsLocalNetworking !== true && expected.localNetworking) {
    problems.push('transport: the portal is on this machine (PORTAL_URL) but NSAllowsLocalNetworking is off, so the app cannot reach it');
  }
  for (const [host, rules] of Object.entries(ats.NSExceptionDomains ?? {})) {
    if (rules?.NSExceptionAllowsInsecureHTTPLoads === true && !isLoopback(host)) {
      problems.push(`transport: NSExceptionDomains lets plain http go to ${host} (loopback hosts only)`);
    }
  }
}

function checkEntitlements(entitlements, problems) {
  if (entitlements === null) {
    problems.push('push: the app has no entitlements file, so it cannot receive pushes (aps-environment)');
    return;
  }
  // An entitlements file that did not parse arrives as undefined, passes the null test above and
  // is reported here as "missing".
  const aps = entitlements?.['aps-environment'];
  if (aps !== 'production') {
    problems.push(`push: aps-environment is ${aps === undefined ? 'missing' : `"${aps}"`}; store builds receive pushes with "production" (ios.entitlements)`);
  }
}

function checkEncryption(info, problems) {
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push(
      `export: ITSAppUsesNonExemptEncryption is ${info.ITSAppUsesNonExemptEncryption === undefined ? 'missing' : String(info.ITSAppUsesNonExemptEncryption)}; ` +
        'the app uses https only (exempt), say false (ios.config.usesNonExemptEncryption)',
    );
  }
}

async function checkIcon(appDir, problems) {
  const setDir = path.join(appDir, 'Images.xcassets/AppIcon.appiconset');
  let contents = null;
  try {
    contents = JSON.parse(await fs.promises.readFile(path.join(setDir, 'Contents.json'), 'utf8'));
  } catch {
    problems.push('icon: Images.xcassets/AppIcon.appiconset/Contents.json is missing or unreadable (APP_ICON)');
    return;
  }
  // Entries with appearances are variants such as the dark one, and an entry without filename has
  // no image behind it; neither can stand as the main icon.
  const entry = (contents.images ?? []).find((image) => image.size === '1024x1024' && image.filename && !image.appearances);
  if (!entry) {
    problems.push('icon: the app icon set has no 1024×1024 image, which App Store Connect requires (APP_ICON)');
    return;
  }
  let bytes;
  try {
    bytes = fs.readFileSync(path.join(setDir, entry.filename));
  } catch {
    problems.push(`icon: AppIcon.appiconset/${entry.filename} is missing`);
    return;
  }
  const png = pngInfo(bytes);
  if (!png) {
    problems.push(`icon: AppIcon.appiconset/${entry.filename} is not a PNG image`);
    return;
  }
  if (png.width !== 1024 || png.height !== 1024) problems.push(`icon: AppIcon.appiconset/${entry.filename} is ${png.width}×${png.height}, not 1024×1024`);
  // Types 4 and 6 carry an alpha channel; the other types can still be transparent through a tRNS
  // chunk. The blank test follows only for opaque icons, so a see-through one is not reported
  // twice.
  if (png.colourType === 4 || png.colourType === 6 || png.transparencyChunk) {
    problems.push(`icon: AppIcon.appiconset/${entry.filename} has an alpha channel (PNG colour type ${png.colourType}${png.transparencyChunk ? ', tRNS' : ''}); the App Store refuses it`);
  }
  else if (isBlank(bytes, png)) {
    problems.push(`icon: AppIcon.appiconset/${entry.filename} is one colour throughout, a stand-in rather than the school's icon (APP_ICON, ios.icon)`);
  }
}

/** Every constraint of the launch screen must join views the storyboard has. */
async function checkLaunchScreen(appDir, info, problems) {
  const name = info.UILaunchStoryboardName;
  if (typeof name !== 'string' || name === '') {
    problems.push('splash: Info.plist names no launch screen (UILaunchStoryboardName); iOS then letterboxes the app');
    return;
  }
  const text = await readOptional(path.join(appDir, `${name}.storyboard`));
  if (text === null) {
    problems.push(`splash: the launch screen ${name}.storyboard is missing`);
    return;
  }
  // Constraints have ids too, so they are kept out of the set: an item has to name a view or
  // guide, not another constraint.
  const ids = new Set([...text.matchAll(/<(?!constraint\b)\w+\b[^>]*?\sid="([^"]+)"/g)].map((m) => m[1]));
  const broken = new Set();
  for (const constraint of text.matchAll(/<constraint\b[^>]*>/g)) {
    for (const item of constraint[0].matchAll(/\b(?:firstItem|secondItem)="([^"]+)"/g)) if (!ids.has(item[1])) broken.add(item[1]);
  }
  if (broken.size > 0) {
    problems.push(`splash: ${name}.storyboard has constraints to ${[...broken].join(', ')}, which it does not have (Xcode stops the build on them)`);
  }
  if (!/<imageView\b[^>]*\bimage="SplashScreenLogo"/.test(text) || !fs.existsSync(path.join(appDir, 'Images.xcassets/SplashScreenLogo.imageset'))) {
    problems.push(`splash: ${name}.storyboard shows no school image (SplashScreenLogo); expo-splash-screen's image (APP_ICON_FOREGROUND)`);
  }
}

async function checkFirebase(iosDir, appDir, pbxproj, expected, problems) {
  // No file reads as an empty object and so fails the next rule with null in the message;
  // malformed JSON throws instead of adding a line.
  const properties = JSON.parse((await readOptional(path.join(iosDir, 'Podfile.properties.json'))) ?? '{}');
  if (properties['ios.useFrameworks'] !== 'dynamic') {
    problems.push(
      `push: Podfile.properties.json has ios.useFrameworks ${JSON.stringify(properties['ios.useFrameworks'] ?? null)}; ` +
        "React Native Firebase's Swift packages link only with \"dynamic\" (plugins/ios-firebase.js)",
    );
  }
  // Swift first, then Objective-C++; with neither file the empty text counts as not starting
  // Firebase.
  const delegate = (await readOptional(path.join(appDir, 'AppDelegate.swift'))) ?? (await readOptional(path.join(appDir, 'AppDelegate.mm'))) ?? '';
  const starts = /FirebaseApp\.configure\(\)|\[FIRApp configure\]/.test(delegate);
  // The rule turns round with the expectation: without a plist, starting Firebase breaks it; with
  // one, not starting it does, and only then is the plist itself looked at.
  if (!expected.firebase) {
    if (starts) problems.push('push: the AppDelegate starts Firebase but the build has no GoogleService-Info.plist, so the app stops at launch (GOOGLE_SERVICES_PLIST)');
    return;
  }
  if (!starts) problems.push('push: the AppDelegate does not start Firebase (FirebaseApp.configure()), so no push token comes (plugins/ios-firebase.js)');
  const services = await readPlist(path.join(appDir, 'GoogleService-Info.plist'));
  // Being on disk does not put a file in the bundle; the Xcode project has to mention it too.
  if (!services || !pbxproj.includes('GoogleService-Info.plist')) {
    problems.push('push: GoogleService-Info.plist is not in the app (GOOGLE_SERVICES_PLIST)');
  } else if (services.BUNDLE_ID !== expected.bundleId) {
    problems.push(`push: GoogleService-Info.plist is for ${services.BUNDLE_ID ?? '(no bundle)'}, the app is ${expected.bundleId}; Firebase gives it no token`);
  }
}

async function checkPrivacy(appDir, pbxproj, problems) {
  const manifest = await readPlist(path.join(appDir, 'PrivacyInfo.xcprivacy'));
  // A missing manifest, an unparsable one and one the project does not name share one message. A
  // manifest that says nothing on tracking falls to the next branch, since only an explicit false
  // passes.
  if (!manifest || !pbxproj.includes('PrivacyInfo.xcprivacy')) {
    problems.push('privacy: the app has no privacy manifest (PrivacyInfo.xcprivacy) in its bundle; App Store Connect asks for one (ios.privacyManifests)');
  } else if (manifest.NSPrivacyTracking !== false) {
    problems.push('privacy: the privacy manifest does not say NSPrivacyTracking false; the app tracks no one (ios.privacyManifests)');
  }
}

/** Our own native modules that have an iOS side: modules/<name>/ios with an expo-module.config.json. */
export function localIosModules(modulesDir) {
  if (!fs.existsSync(modulesDir)) return [];
  return fs
    .readdirSync(modulesDir)
    .sort()
    .filter((name) => fs.existsSync(path.join(modulesDir, name, 'ios')) && fs.existsSync(path.join(modulesDir, name, 'expo-module.config.json')))
    .flatMap((name) => {
      const config = JSON.parse(fs.readFileSync(path.join(modulesDir, name, 'expo-module.config.json'), 'utf8'));
      const classes = Array.isArray(config.apple?.modules) ? config.apple.modules : Array.isArray(config.ios?.modules) ? config.ios.modules : [];
      // One entry per class, so a module with two classes is checked twice. A null classifier
      // keeps a module that names none in the list, for checkLinked to report.
      return classes.length > 0 ? classes.map((classifier) => ({ name, classifier: String(classifier) })) : [{ name, classifier: null }];
    });
}

function checkLinked(local, resolvedModules, problems) {
  // The autolinking result may give a class as a string or as an object with a class field; both
  // are brought down to the name.
  const linked = new Set(
    (resolvedModules?.modules ?? []).flatMap((module) => (module.modules ?? []).map((entry) => (typeof entry === 'string' ? entry : entry.class))),
  );
  for (const { name, classifier } of local) {
    if (classifier === null) problems.push(`native modules: modules/${name} has an ios/ folder but its expo-module.config.json names no "apple" module class`);
    else if (!linked.has(classifier)) {
      problems.push(`native modules: modules/${name} (${classifier}) is not autolinked for iOS, so the app runs without it (its expo-module.config.json must list "apple" in "platforms")`);
    }
  }
}

/** The app's folder inside ios/: the one whose Info.plist the Xcode project names. */
function appFolder(iosDir, pbxproj) {
  // INFOPLIST_FILE is taken as relative to ios/: School/Info.plist gives ios/School. When
  // configurations name different files, the first decides.
  const infoFile = buildSettings(pbxproj, 'INFOPLIST_FILE')[0];
  return infoFile ? path.join(iosDir, path.dirname(infoFile)) : null;
}

/** Every rule broken by the iOS project in `iosDir`, one line each. */
export async function checkIosProject(iosDir, expected) {
  const problems = [];
  const project = fs.existsSync(iosDir) ? fs.readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj')) : undefined;
  const pbxproj = project ? await readOptional(path.join(iosDir, project, 'project.pbxproj')) : null;
  if (pbxproj === null) return [`project: no Xcode project (*.xcodeproj/project.pbxproj) in ${iosDir}`];
  const appDir = appFolder(iosDir, pbxproj);
  const info = appDir ? await readPlist(path.join(appDir, 'Info.plist')) : null;
  if (!info) return [`project: the Info.plist the Xcode project names (INFOPLIST_FILE) is ${info === undefined ? 'unreadable' : 'missing'}`];
  const entitlementsFile = buildSettings(pbxproj, 'CODE_SIGN_ENTITLEMENTS')[0];
  const entitlements = entitlementsFile ? await readPlist(path.join(iosDir, entitlementsFile)) : null;
  // From here each check appends to the shared problems list and does not stop the others; the
  // order of calls is the order of the report.
  checkIdentity(info, pbxproj, expected, problems);
  checkUsage(info, problems);
  checkTransport(info, expected, problems);
  checkEntitlements(entitlements, problems);
  checkEncryption(info, problems);
  await checkIcon(appDir, problems);
  await checkLaunchScreen(appDir, info, problems);
  await checkPrivacy(appDir, pbxproj, problems);
  await checkFirebase(iosDir, appDir, pbxproj, expected, problems);
  // The comparison needs our modules and the autolinking result in expected.linking; a caller that
  // leaves it out gets the other rules alone.
  if (expected.linking) checkLinked(expected.linking.local, expected.linking.resolved, problems);
  return problems;
}

/** What the build settings of this checkout say, under the current environment. */
async function expectedFromConfig() {
  // Loaded here rather than at the top, so tsx and app.config.ts are touched only when an expected
  // value was not given.
  const { tsImport } = await import('tsx/esm/api');
  const module = await tsImport(path.join(ROOT, 'app.config.ts'), import.meta.url);
  const config = module.default?.default ?? module.default;
  return {
    bundleId: config.ios.bundleIdentifier,
    buildNumber: config.ios.buildNumber,
    versionName: config.version,
    localNetworking: config.ios.infoPlist?.NSAppTransportSecurity?.NSAllowsLocalNetworking === true,
    firebase: Boolean(config.ios.googleServicesFile),
  };
}

function yesNo(value, name) {
  if (value === undefined) return undefined;
  // Throwing ends the run with exit 2, so a value such as "true" is not quietly taken for no.
  if (value !== 'yes' && value !== 'no') throw new Error(`${name} takes yes or no, got "${value}"`);
  return value === 'yes';
}

async function main(args) {
  const given = {
    bundleId: option(args, '--bundle-id'),
    buildNumber: option(args, '--build-number'),
    versionName: option(args, '--version-name'),
    localNetworking: yesNo(option(args, '--local-networking'), '--local-networking'),
    firebase: yesNo(option(args, '--firebase'), '--firebase'),
  };
  const defaults = Object.values(given).includes(undefined) ? await expectedFromConfig() : given;
  // ?? and not ||, so --firebase no stays false instead of giving way to the config. The gaps are
  // filled by name, so the keys of given and of expectedFromConfig must match.
  const expected = Object.fromEntries(Object.entries(given).map(([key, value]) => [key, value ?? defaults[key]]));
  return runProjectCheck(args, {
    platform: 'ios',
    name: 'iOS',
    fileSettings: ['APP_ICON', 'APP_ICON_FOREGROUND', 'APP_NOTIFICATION_ICON', 'GOOGLE_SERVICES_PLIST'],
    localModules: localIosModules,
    expected,
    check: checkIosProject,
  });
}

// True only when the script is run directly, so importing pngInfo or checkIosProject does not
// start a check.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(`✗ ${error instanceof Error ? error.message : String(error)}`);
      process.exit(2);
    },
  );
}
