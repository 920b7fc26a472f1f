/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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

type Edit = [file: string, from: string | RegExp, to: string];

let dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function project(edits: Edit[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-android-'));
  dirs.push(dir);
  fs.cpSync(FIXTURE, dir, { recursive: true });
  for (const [file, from, to] of edits) {
    const target = path.join(dir, file);
    const before = fs.readFileSync(target, 'utf8');
    const after = before.replace(from, to);
    if (after === before) throw new Error(`fixture edit did not apply: ${String(from)} in ${file}`);
    fs.writeFileSync(target, after);
  }
  return dir;
}

function check(dir: string): Promise<{ code: number; lines: string[] }> {
  const args = [SCRIPT, '--android', dir, '--package', 'org.example.school', '--version-name', '2.1.0', '--version-code', '7'];
  return new Promise((resolve) => {
    const fixtures = ['--push-source', path.join(dir, PUSH), '--modules', path.join(dir, 'modules'), '--autolinking', path.join(dir, LINKED)];
    execFile(process.execPath, [...args, ...fixtures], (error, stdout) => {
      resolve({ code: error ? Number(error.code) : 0, lines: stdout.trim().split('\n') });
    });
  });
}

it('passes the project that keeps every rule', async () => {
  const result = await check(project([]));
  expect(result).toEqual({ code: 0, lines: ['Android project: every rule holds'] });
});

const permission = (name: string) => `<uses-permission android:name="android.permission.${name}"`;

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
])('fails with a clear line: %s', async (_name, edits, line) => {
  const result = await check(project(edits));
  expect(result.code).toBe(1);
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
  expect(result.lines.filter((l) => l.startsWith('✗'))).toHaveLength(2);
});

it('allows http to loopback hosts only in a network security config', async () => {
  const withConfig = (hosts: string) => {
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
  expect(outside.lines).toContain('✗ cleartext: the network security config allows http to portal.example (loopback hosts only)');
});
