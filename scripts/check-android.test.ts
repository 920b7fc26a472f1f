/**
 * @jest-environment node
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { type Edit, fixtureProjects } from './fixtureProject';

// The check runs as CI runs it: the script itself, over a small android/ folder made from the
// fixture in scripts/fixtures/android, with one thing broken per case.
const SCRIPT = path.join(__dirname, 'check-android.mjs');
const FIXTURE = path.join(__dirname, 'fixtures/android');
const MANIFEST = 'app/src/main/AndroidManifest.xml';
const RULES = 'app/src/main/res/xml/data_extraction_rules.xml';
const GRADLE = 'app/build.gradle';
const PUSH = 'push.ts.txt';
/** What Expo's autolinking resolves, trimmed to our two native modules and one library. */
const LINKED = 'autolinking.json';
const RES = 'app/src/main/res';
const COLOURS = `${RES}/values/colors.xml`;
const STYLES = `${RES}/values/styles.xml`;

/**
 * project takes a list of edits, each naming a file and then a text or pattern with its
 * replacement, new bytes, or null to leave the file out, and gives back the folder to check. An
 * empty list is the fixture as it stands.
 */
const { project, scratch } = fixtureProjects(FIXTURE, 'check-android');

/** An image as the project template ships it (the stock icon and splash logo). */
function templateImage(file: string): Buffer {
  const dir = scratch('-template');
  const entry = `package/android/app/src/main/res/${file}`;
  // Only the one entry is unpacked. execFileSync throws when tar fails, for instance on a name the
  // archive does not hold, so a wrong file name stops the suite while the case table is being
  // built.
  execFileSync('tar', ['-xzf', path.join(__dirname, '../node_modules/expo/template.tgz'), '-C', dir, entry]);
  // Read without an encoding, so the exact bytes come back. The launcher icon case puts the
  // template's .webp bytes under the name ic_launcher.png and still expects them to be recognised.
  return fs.readFileSync(path.join(dir, entry));
}

// The resources are linked with the machine's aapt2 and android-framework-res, as in CI: without
// them every case here fails (the check stops with exit 2), it never passes unlinked.
function check(dir: string, env: Record<string, string> = {}): Promise<{ code: number; lines: string[]; errors: string }> {
  // The values the fixture itself carries, so an unedited copy agrees with them. The id, version
  // and colour cases change the project and leave these alone: with versionCode 1 in Gradle the
  // check is still told 7 and must report both numbers. The colour is given without its #.
  const args = [SCRIPT, '--android', dir, '--package', 'org.example.school', '--version-name', '2.1.0', '--version-code', '7', '--primary-color', '1d5c3a'];
  return new Promise((resolve) => {
    // These point into the copied folder, so an edit to the push source, the autolinking result or
    // a module's config reaches the check.
    const fixtures = ['--push-source', path.join(dir, PUSH), '--modules', path.join(dir, 'modules'), '--autolinking', path.join(dir, LINKED)];
    // process.execPath runs the script with the Node that runs the tests. env is spread last, so a
    // case can override one variable while PATH and the rest stay as they are.
    execFile(process.execPath, [...args, ...fixtures], { env: { ...process.env, ...env } }, (error, stdout, stderr) => {
      // A non-zero exit comes back as an error whose code is the exit status; it is resolved, not
      // rejected, so cases can assert on 1 or 2. Trimming first keeps the final newline from
      // adding an empty last line, which the test of the summary line relies on.
      resolve({ code: error ? Number(error.code) : 0, lines: stdout.trim().split('\n'), errors: stderr });
    });
  });
}

it('passes the project that keeps every rule', async () => {
  const result = await check(project([]));
  expect(result).toEqual({ code: 0, lines: ['Android project: every rule holds'], errors: '' });
});

/**
 * The tag is left open: a case closes it at once to request the permission, or adds
 * tools:node="remove" first, which tells the manifest merger to drop it. The search text has to
 * include the ending, since the fixture uses both forms.
 */
const permission = (name: string) => `<uses-permission android:name="android.permission.${name}"`;

// Each row is a name, the edits that break one rule, and the line expected for it. An edit must
// leave the other rules intact, because the body accepts a single ✗ line; the backup row makes two
// edits for its one line. Patterns use [^]* to run across line breaks. The templateImage calls run
// while this table is built, before any case starts.
it.each<[string, Edit[], RegExp]>([
  ['INTERNET missing', [[MANIFEST, `${permission('INTERNET')}/>`, '']], /^✗ permissions: android\.permission\.INTERNET is missing/],
  ['POST_NOTIFICATIONS missing', [[MANIFEST, `${permission('POST_NOTIFICATIONS')}/>`, '']], /POST_NOTIFICATIONS is missing/],
  [
    'the overlay permission requested',
    [[MANIFEST, `${permission('SYSTEM_ALERT_WINDOW')} tools:node="remove"/>`, `${permission('SYSTEM_ALERT_WINDOW')}/>`]],
    /SYSTEM_ALERT_WINDOW is requested; the app does not use it/,
  ],
  [
    'a storage permission neither requested nor blocked',
    [[MANIFEST, `${permission('WRITE_EXTERNAL_STORAGE')} tools:node="remove"/>`, '']],
    /WRITE_EXTERNAL_STORAGE is not blocked; a library adds it/,
  ],
  ['another unused permission', [[MANIFEST, '<application', `${permission('CAMERA')}/>\n  <application`]], /android\.permission\.CAMERA is requested/],
  [
    'backups on without rules',
    [
      [MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'],
      [RULES, /<cloud-backup>[^]*<\/cloud-backup>/, ''],
    ],
    /^✗ backup: android:allowBackup is not "false" and the backup rules/,
  ],
  ['device transfer copying the session', [[RULES, /<device-transfer>[^]*<\/device-transfer>/, '']], /^✗ backup: a device-to-device transfer/],
  ['transfer rules excluding another file only', [[RULES, /(<device-transfer>\s*<exclude domain=)"database"/, '$1"file"']], /device-to-device transfer/],
  ['cleartext on in release', [[MANIFEST, 'usesCleartextTraffic="false"', 'usesCleartextTraffic="true"']], /^✗ cleartext: the release manifest allows http/],
  ['cleartext left to the merge', [[MANIFEST, ' android:usesCleartextTraffic="false"', '']], /does not say android:usesCleartextTraffic="false"/],
  ['application id', [[GRADLE, "applicationId 'org.example.school'", "applicationId 'com.example.other'"]], /applicationId com\.example\.other, the build settings say org\.example\.school \(ANDROID_PACKAGE\)/],
  ['version name', [[GRADLE, 'versionName "2.1.0"', 'versionName "1.0.0"']], /versionName 1\.0\.0, the build settings say 2\.1\.0 \(VERSION_NAME\)/],
  ['version code', [[GRADLE, 'versionCode 7', 'versionCode 1']], /versionCode 1, the build settings say 7 \(VERSION_CODE\)/],
  ['the window shrinking for the keyboard', [[MANIFEST, 'adjustPan', 'adjustResize']], /^✗ keyboard: the main activity has windowSoftInputMode="adjustResize"/],
  ['predictive back on', [[MANIFEST, 'enableOnBackInvokedCallback="false"', 'enableOnBackInvokedCallback="true"']], /^✗ back: predictive back is on/],
  ['no default channel for pushes', [[MANIFEST, /<meta-data[^>]*default_notification_channel_id[^>]*\/>/, '']], /^✗ notifications: no com\.google\.firebase/],
  ['the channel never created', [[PUSH, "setNotificationChannelAsync('default'", "setNotificationChannelAsync('news'"]], /does not create the channel "default"/],
  ['a library name on the channel', [[PUSH, "name: 'School messages'", "name: 'Miscellaneous'"]], /the channel "default" is named "Miscellaneous"/],
  [
    'a native module of ours left out of the build',
    [[LINKED, '"expo.modules.websession.WebSessionModule"', '"expo.modules.other.OtherModule"']],
    /^✗ native modules: modules\/web-session \(expo\.modules\.websession\.WebSessionModule\) is not autolinked for Android/,
  ],
  [
    'a native module of ours that links no Android class of that name',
    [['modules/app-exit/expo-module.config.json', 'expo.modules.appexit.AppExitModule', 'expo.modules.appexit.ExitModule']],
    /^✗ native modules: modules\/app-exit \(expo\.modules\.appexit\.ExitModule\) is not autolinked/,
  ],
  ['the splash image missing', [[`${RES}/drawable-mdpi/splashscreen_logo.png`, null]], /^✗ resources: aapt2 link fails: .*drawable\/splashscreen_logo .*not found/],
  ['the adaptive icon\'s foreground missing', [[`${RES}/mipmap-mdpi/ic_launcher_foreground.png`, null]], /^✗ resources: .*mipmap\/ic_launcher_foreground .*not found/],
  ['the push icon missing', [[`${RES}/drawable-mdpi/notification_icon.png`, null]], /^✗ resources: .*drawable\/notification_icon .*not found/],
  ['a manifest name nothing defines', [[MANIFEST, '@mipmap/ic_launcher_round', '@mipmap/ic_launcher_rounded']], /^✗ resources: .*mipmap\/ic_launcher_rounded .*not found/],
  ['a colour the theme uses missing', [[COLOURS, /\s*<color name="activityBackground">[^<]*<\/color>/, '']], /^✗ resources: .*color\/activityBackground .*not found/],
  ['a library theme the list does not stand in for', [[STYLES, 'Theme.AppCompat.DayNight.NoActionBar', 'Theme.MaterialComponents.DayNight']], /^✗ resources: .*style\/Theme\.MaterialComponents\.DayNight .*not found/],
  [
    'a platform attribute newer than the linked framework and not listed',
    [[MANIFEST, 'android:allowBackup=', 'android:localeConfig="@xml/locales_config" android:allowBackup=']],
    /^✗ resources: .*attribute android:localeConfig not found/,
  ],
  ['release signed with the debug key', [[GRADLE, 'signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug']], /^✗ signing: release is signed with signingConfigs\.debug/],
  ['release naming no signing config', [[GRADLE, /\n\s*signingConfig signingConfigs\.release/, '']], /^✗ signing: the release build type names no signingConfig/],
  ['release naming a config nobody defines', [[GRADLE, 'signingConfigs.release', 'signingConfigs.upload']], /^✗ signing: release uses signingConfigs\.upload, which app\/build\.gradle does not define/],
  ['a password written into the project', [[GRADLE, "storePassword releaseSigningSetting('ANDROID_KEYSTORE_PASSWORD')", "storePassword 'secret'"]], /\(storePassword is written into the project\)/],
  ['a signing setting never read', [[GRADLE, /'ANDROID_KEY_ALIAS'/g, "'KEY_ALIAS'"]], /^✗ signing: .*environment when Gradle runs \(ANDROID_KEY_ALIAS not read\)/],
  ['no stop when the signing settings are missing', [[GRADLE, /gradle\.taskGraph\.whenReady[^]*?\n}\n/, '']], /^✗ signing: a release build without the signing settings does not stop/],
  ['no launcher icon', [[MANIFEST, ' android:icon="@mipmap/ic_launcher"', '']], /^✗ icons: the application has no android:icon/],
  ['the template\'s launcher icon', [[`${RES}/mipmap-mdpi/ic_launcher.png`, templateImage('mipmap-mdpi/ic_launcher.webp')]], /^✗ icons: res\/mipmap-mdpi\/ic_launcher\.png is the template's image/],
  ['no adaptive icon', [[`${RES}/mipmap-anydpi-v26/ic_launcher.xml`, null]], /^✗ icons: no adaptive icon/],
  ['the adaptive icon in another colour', [[COLOURS, '"iconBackground">#1d5c3a', '"iconBackground">#023c69']], /adaptive icon's background is #023c69, the school colour is #1d5c3a/],
  ['the splash without an image', [[STYLES, /\s*<item name="windowSplashScreenAnimatedIcon">[^<]*<\/item>/, '']], /^✗ splash: the splash screen names no image/],
  ['the template\'s splash image', [[`${RES}/drawable-mdpi/splashscreen_logo.png`, templateImage('drawable-mdpi/splashscreen_logo.png')]], /^✗ splash: res\/drawable-mdpi\/splashscreen_logo\.png is the template's image/],
  ['the splash in another colour', [[COLOURS, '"splashscreen_background">#1d5c3a', '"splashscreen_background">#ffffff']], /^✗ splash: the splash background is #ffffff, the school colour is #1d5c3a/],
  ['no small icon for pushes', [[MANIFEST, /<meta-data[^>]*default_notification_icon[^>]*\/>/, '']], /^✗ notifications: no com\.google\.firebase\.messaging\.default_notification_icon/],
])('fails with a clear line: %s', async (_name, edits, line) => {
  const result = await check(project(edits));
  expect(result.code).toBe(1);
  // Comparing with a one-element array checks the number and the text together: a second broken
  // rule fails the case even when the expected line is there.
  expect(result.lines.filter((l) => l.startsWith('✗'))).toEqual([expect.stringMatching(line)]);
  expect(result.lines.at(-1)).toBe('Android project: 1 rule(s) broken');
});

it('lists every broken rule at once', async () => {
  const result = await check(
    project([
      [MANIFEST, 'adjustPan', 'adjustResize'],
      [GRADLE, 'versionCode 7', 'versionCode 1'],
    ]),
  );
  expect(result.code).toBe(1);
  // Two edits to unrelated rules, keyboard and version code, must give two lines: the check may
  // not stop at the first.
  expect(result.lines.filter((l) => l.startsWith('✗'))).toHaveLength(2);
});

// Each row pairs an environment variable with the message expected when it points at a path that
// does not exist. The first message quotes the variable with its value, the second only the path.
it.each([
  ['AAPT2', 'aapt2 is needed to link the Android resources and was not found (AAPT2=/nowhere/tool)'],
  ['ANDROID_FRAMEWORK_RES', "the Android platform's resources were not found at /nowhere/tool"],
])('stops with how to get the linker when %s names nothing', async (name, message) => {
  // The project is unedited, so the variable is what stops the run. Exit 2, with the text on
  // stderr, keeps "could not check" apart from exit 1, "a rule is broken".
  const result = await check(project([]), { [name]: '/nowhere/tool' });
  expect(result.code).toBe(2);
  expect(result.errors).toContain(message);
  expect(result.errors).toContain('apt-get install aapt android-framework-res');
});

it('allows http to loopback hosts only in a network security config', async () => {
  const withConfig = (hosts: string) => {
    // The attribute is swapped for a reference to a config file rather than kept beside it, so the
    // verdict on http has to come from that file.
    const dir = project([[MANIFEST, ' android:usesCleartextTraffic="false"', ' android:networkSecurityConfig="@xml/network"']]);
    const domains = hosts
      .split(' ')
      .map((host) => `<domain includeSubdomains="false">${host}</domain>`)
      .join('');
    fs.writeFileSync(
      path.join(dir, 'app/src/main/res/xml/network.xml'),
      `<network-security-config><base-config cleartextTrafficPermitted="false"/><domain-config cleartextTrafficPermitted="true">${domains}</domain-config></network-security-config>`,
    );
    return check(dir);
  };
  expect((await withConfig('localhost 127.0.0.1')).code).toBe(0);
  const outside = await withConfig('127.0.0.1 portal.example');
  expect(outside.code).toBe(1);
  // The loopback host is in the same list, yet the line names portal.example alone: hosts are
  // judged one by one, not the config as a whole.
  expect(outside.lines).toContain('✗ cleartext: the network security config allows http to portal.example (loopback hosts only)');
});
