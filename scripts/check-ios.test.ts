/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import zlib from 'node:zlib';

import { chunk } from '../portal-sim/media/png';
import { rgbaPng } from './app-icons';
import { type Edit, fixtureProjects } from './fixtureProject';

// The check runs as CI runs it: the script itself, over a small ios/ folder that `expo prebuild`
// wrote (scripts/fixtures/ios, with pods, schemes and extra image sizes left out), with one thing
// broken per case.
const SCRIPT = path.join(__dirname, 'check-ios.mjs');
/**
 * The fixture already satisfies the rules with the values check() passes, so a case needs just one
 * edit or flag to break one of them. The paths below are relative to a copy of this folder and
 * serve as the first element of an Edit.
 */
const FIXTURE = path.join(__dirname, 'fixtures/ios');
const APP = 'ios/QAV';
const INFO = `${APP}/Info.plist`;
const ENTITLEMENTS = `${APP}/QAV.entitlements`;
const PBXPROJ = 'ios/QAV.xcodeproj/project.pbxproj';
const ICON = `${APP}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`;
const STORYBOARD = `${APP}/SplashScreen.storyboard`;
const DELEGATE = `${APP}/AppDelegate.swift`;
const SERVICES = `${APP}/GoogleService-Info.plist`;
const PRIVACY = `${APP}/PrivacyInfo.xcprivacy`;
const PODFILE_PROPERTIES = 'ios/Podfile.properties.json';
/** What Expo's autolinking resolves, trimmed to our web-session module and one library. */
const LINKED = 'autolinking.json';

/**
 * Each project() call makes a fresh copy, so edits never carry over from one case to the next. The
 * call sits at the top level because it registers the afterAll that deletes the copies.
 */
const { project } = fixtureProjects(FIXTURE, 'check-ios');

/**
 * A flag left out falls back to what the unedited fixture expects: local networking off and
 * Firebase on.
 */
type Flags = { localNetworking?: 'yes' | 'no'; firebase?: 'yes' | 'no' };

/**
 * Runs the script on one copy and resolves whatever the outcome, so a failing exit is a value to
 * compare and not a rejected promise. The identity arguments must match the fixture: build number
 * 7 and version 2.1.0 are what the edits below replace.
 */
function check(dir: string, flags: Flags = {}): Promise<{ code: number; lines: string[]; errors: string }> {
  const args = [SCRIPT, '--ios', path.join(dir, 'ios'), '--bundle-id', 'org.example.school', '--build-number', '7', '--version-name', '2.1.0'];
  const settings = ['--local-networking', flags.localNetworking ?? 'no', '--firebase', flags.firebase ?? 'yes'];
  // Both paths point into the copy, so edits to modules/ and autolinking.json reach the script.
  const fixtures = ['--modules', path.join(dir, 'modules'), '--autolinking', path.join(dir, LINKED)];
  return new Promise((resolve) => {
    execFile(process.execPath, [...args, ...settings, ...fixtures], (error, stdout, stderr) => {
      // For a non-zero exit, execFile puts the exit code in error.code. If the process could not
      // start, the code is a string such as ENOENT, which becomes NaN and matches no expected
      // code. Empty output gives one empty line, not an empty list.
      resolve({ code: error ? Number(error.code) : 0, lines: stdout.trim().split('\n'), errors: stderr });
    });
  });
}

/**
 * An opaque PNG (colour type 2), its rows written with the "up" filter: white throughout, or
 * with one black pixel in each row when not `blank`.
 */
function opaquePng(size: number, blank: boolean): Buffer {
  // Three bytes per RGB pixel, and PNG puts one filter byte before each row. For size 512 a row
  // takes 1 + 1536 = 1537 bytes, so the buffer holds 1537 × 512 = 786,944.
  const stride = size * 3;
  const raw = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y++) {
    // Row 0 is stored as it is (filter 0); later rows use filter 2, which adds each byte to the
    // one above. Their bytes stay zero from Buffer.alloc, so each row repeats row 0, and a reader
    // that ignored the filters would see black rows instead.
    raw[y * (stride + 1)] = y === 0 ? 0 : 2;
    if (y === 0) raw.fill(255, 1, stride + 1);
  }
  // the first pixel of the first row black: every row below, drawn "up" from it, inherits it
  if (!blank) raw.fill(0, 1, 4);
  // IHDR is 13 bytes: width, height, bit depth, colour type, then compression, filter and
  // interlace methods, which stay 0.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  // Colour type 2 is RGB without alpha, so these icons break the size or the blank rule without
  // also breaking the alpha rule.
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A painted square with a clear corner, as an RGBA PNG (colour type 6). */
function iconWithAlpha(size: number): Buffer {
  const pixels = Buffer.alloc(size * size * 4, 0xff);
  // Clears the first 16 pixels of the top row, 64 bytes, alpha included.
  pixels.fill(0, 0, 4 * 16);
  // Byte size × size × 2 is the start of the middle row, as a pixel takes four bytes: row 512 for
  // size 1024. The 400 bytes repaint 100 pixels there, so the image has more than one colour
  // besides its clear corner.
  pixels.fill(0x40, size * size * 2, size * size * 2 + 400);
  return rgbaPng(size, pixels);
}

// Guards the cases below: if the untouched fixture broke a rule, each of them would report an
// extra line.
it('passes the project that keeps every rule', async () => {
  const result = await check(project([]));
  expect(result).toEqual({ code: 0, lines: ['iOS project: every rule holds'], errors: '' });
});

// Each row gives a name, the edits, the flags and the line expected. Rows without edits change the
// expectation through a flag instead. A string pattern replaces the first match only, so the
// bundle identifier uses a /g regex to change every occurrence. In '$11<' the pattern has one
// group, so JavaScript reads $1 followed by a literal 1, and build number 7 becomes 1.
it.each<[string, Edit[], Flags, RegExp]>([
  [
    'the bundle identifier',
    [[PBXPROJ, /PRODUCT_BUNDLE_IDENTIFIER = "org\.example\.school"/g, 'PRODUCT_BUNDLE_IDENTIFIER = "com.example.other"']],
    {},
    /^✗ identity: the bundle identifier is com\.example\.other, the build settings say org\.example\.school \(IOS_BUNDLE_ID\)/,
  ],
  ['the build number left at 1', [[INFO, /(<key>CFBundleVersion<\/key>\s*<string>)7</, '$11<']], {}, /^✗ identity: the build number \(CFBundleVersion\) is 1, the build settings say 7 \(VERSION_CODE\)/],
  ['the version name', [[INFO, '<string>2.1.0</string>', '<string>1.0.0</string>']], {}, /^✗ identity: the version \(CFBundleShortVersionString\) is 1\.0\.0/],
  [
    'a usage text for the camera',
    [[INFO, '<key>LSMinimumSystemVersion</key>', '<key>NSCameraUsageDescription</key><string>Take a photo</string><key>LSMinimumSystemVersion</key>']],
    {},
    /^✗ privacy: Info.plist has NSCameraUsageDescription, a usage text for a facility the app does not use/,
  ],
  ['arbitrary loads', [[INFO, /(<key>NSAllowsArbitraryLoads<\/key>\s*)<false\/>/, '$1<true/>']], {}, /^✗ transport: NSAllowsArbitraryLoads is true/],
  [
    'local networking in a build against a real portal',
    [[INFO, /(<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>)/, '$1<key>NSAllowsLocalNetworking</key><true/>']],
    {},
    /^✗ transport: NSAllowsLocalNetworking is on, but the portal is not on this machine/,
  ],
  ['no local networking for a portal on this machine', [], { localNetworking: 'yes' }, /^✗ transport: the portal is on this machine \(PORTAL_URL\) but NSAllowsLocalNetworking is off/],
  [
    'plain http to another host',
    [[INFO, /(<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>)/, '$1<key>NSExceptionDomains</key><dict><key>portal.example</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict>']],
    {},
    /^✗ transport: NSExceptionDomains lets plain http go to portal\.example/,
  ],
  ['the development push environment', [[ENTITLEMENTS, '<string>production</string>', '<string>development</string>']], {}, /^✗ push: aps-environment is "development"; store builds receive pushes with "production"/],
  ['no entitlements', [[ENTITLEMENTS, null]], {}, /^✗ push: the app has no entitlements file/],
  ['no encryption flag', [[INFO, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/, '']], {}, /^✗ export: ITSAppUsesNonExemptEncryption is missing/],
  ['an icon with an alpha channel', [[ICON, iconWithAlpha(1024)]], {}, /^✗ icon: AppIcon\.appiconset\/App-Icon-1024x1024@1x\.png has an alpha channel \(PNG colour type 6\); the App Store refuses it/],
  ['a small icon', [[ICON, opaquePng(512, false)]], {}, /is 512×512, not 1024×1024/],
  ['a blank icon', [[ICON, opaquePng(1024, true)]], {}, /^✗ icon: AppIcon\.appiconset\/App-Icon-1024x1024@1x\.png is one colour throughout/],
  [
    'constraints to a view the launch screen lost',
    [[STORYBOARD, /(<imageView id=")EXPO-SplashScreen"/, '$1EXPO-Logo"']],
    {},
    /^✗ splash: SplashScreen\.storyboard has constraints to EXPO-SplashScreen, which it does not have/,
  ],
  ['a launch screen without the school image', [[STORYBOARD, 'image="SplashScreenLogo"', 'image="Other"']], {}, /^✗ splash: SplashScreen\.storyboard shows no school image/],
  ['static frameworks for the Swift packages', [[PODFILE_PROPERTIES, '"dynamic"', '"static"']], {}, /^✗ push: Podfile\.properties\.json has ios\.useFrameworks "static"/],
  ['Firebase not started', [[DELEGATE, /FirebaseApp\.configure\(\)/, '']], {}, /^✗ push: the AppDelegate does not start Firebase/],
  ['Firebase started without its file', [], { firebase: 'no' }, /^✗ push: the AppDelegate starts Firebase but the build has no GoogleService-Info\.plist/],
  ["another app's Firebase file", [[SERVICES, '<string>org.example.school</string>', '<string>com.example.other</string>']], {}, /^✗ push: GoogleService-Info\.plist is for com\.example\.other, the app is org\.example\.school/],
  ['no privacy manifest', [[PRIVACY, null]], {}, /^✗ privacy: the app has no privacy manifest/],
  [
    'our web-session module left out of the build',
    [[LINKED, '"class": "WebSessionModule"', '"class": "OtherModule"']],
    {},
    /^✗ native modules: modules\/web-session \(WebSessionModule\) is not autolinked for iOS/,
  ],
  [
    'an iOS side the module config does not name',
    [['modules/web-session/expo-module.config.json', /,\s*"apple": \{[^}]*\}/, '']],
    {},
    /^✗ native modules: modules\/web-session has an ios\/ folder but its expo-module\.config\.json names no "apple" module class/,
  ],
])('fails on %s, one line for it', async (_name, edits, flags, line) => {
  const result = await check(project(edits), flags);
  expect(result.code).toBe(1);
  // Comparing the whole filtered list, not searching it, also fails a case whose edit sets off a
  // second rule. A new edit must therefore break exactly one.
  expect(result.lines.filter((l) => l.startsWith('✗'))).toEqual([expect.stringMatching(line)]);
  expect(result.lines.at(-1)).toBe('iOS project: 1 rule(s) broken');
});

// Calls the script directly because Flags admits only yes and no. Exit 2 keeps a wrong call apart
// from exit 1, a broken rule.
it('stops with exit 2 and says why when the settings are not yes or no', async () => {
  const dir = project([]);
  const result = await new Promise<{ code: number; errors: string }>((resolve) => {
    execFile(process.execPath, [SCRIPT, '--ios', path.join(dir, 'ios'), '--firebase', 'maybe'], (error, _stdout, stderr) =>
      resolve({ code: error ? Number(error.code) : 0, errors: stderr }),
    );
  });
  expect(result).toEqual({ code: 2, errors: expect.stringContaining('--firebase takes yes or no, got "maybe"') });
});
