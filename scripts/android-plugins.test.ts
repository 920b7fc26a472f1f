/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { paintBadge } from './app-icons';

/* eslint-disable @typescript-eslint/no-require-imports */
const { withReleaseSigning } = require('../plugins/android-signing.js') as { withReleaseSigning: (gradle: string) => string };
const withSchoolIdentity = require('../plugins/school-identity.js') as (config: object, props: object) => object;
/* eslint-enable @typescript-eslint/no-require-imports */

const dirs: string[] = [];
// Runs once after the last test of the file. The folders can't be removed sooner, because
// templateGradle() already makes one while Jest is still collecting the describe blocks.
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-plugins-'));
  dirs.push(dir);
  return dir;
}

/** The app's build.gradle as the project template has it. */
function templateGradle(): string {
  const dir = tempDir();
  const entry = 'package/android/app/build.gradle';
  // tar unpacks just this one entry and recreates its path below the folder, which is why the read
  // joins the same entry name.
  execFileSync('tar', ['-xzf', path.join(__dirname, '../node_modules/expo/template.tgz'), '-C', dir, entry]);
  return fs.readFileSync(path.join(dir, entry), 'utf8');
}

describe('release signing', () => {
  // Evaluated at collection time, so a template that can't be read stops the whole file and not a
  // single case. The cases share plain strings, which none of them can change for another.
  const template = templateGradle();
  const signed = withReleaseSigning(template);
  // Returns the body of the first block called name, or '' when there is none. The closing brace
  // must stand at the indentation of the opening line (the \1): for a block indented by four
  // spaces, a nested brace at eight doesn't end it.
  const block = (text: string, name: string) => new RegExp(`(?:^|\\n)([ \\t]*)${name} \\{\\n([^]*?)\\n\\1\\}`).exec(text)?.[2] ?? '';

  it('signs release with its own config and leaves debug builds on the debug key', () => {
    // The starting point has to be a release type signed with the debug key, or the checks below
    // would show no change.
    expect(template).toMatch(/release \{[^}]*signingConfig signingConfigs\.debug/);
    const buildTypes = block(signed, 'buildTypes');
    expect(block(buildTypes, 'release')).toMatch(/^\s*signingConfig signingConfigs\.release$/m);
    // An empty body would pass this negative check, so the positive match before it also proves
    // that the block was found.
    expect(block(buildTypes, 'release')).not.toContain('signingConfigs.debug');
    expect(block(buildTypes, 'debug')).toMatch(/signingConfig signingConfigs\.debug/);
  });

  it('reads the keystore and its passwords when Gradle runs, and writes none of them', () => {
    // Narrowed in two steps because buildTypes has a release block too, and block() takes the
    // first one it meets.
    const release = block(block(signed, 'signingConfigs'), 'release');
    for (const setting of ['ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD']) {
      expect(release).toMatch(new RegExp(`^\\s*\\w+ releaseSigningSetting\\('${setting}'\\)$`, 'm'));
    }
    expect(release).toContain("storeFile file(releaseSigningSetting('ANDROID_KEYSTORE'))");
    expect(release).not.toMatch(/(storePassword|keyPassword|keyAlias)\s+['"]/);
    // The environment comes first; the Gradle property is read when the variable is unset or
    // empty, since Groovy's ?: treats an empty string as false.
    expect(signed).toContain('System.getenv(name) ?: findProperty(name)');
  });

  it('stops a release build, and only a release build, naming what is missing', () => {
    // Compares the text of the script without running Gradle: the hook, the test for a release
    // task and the exception must appear in this order.
    expect(signed).toMatch(/gradle\.taskGraph\.whenReady[^]*it\.name\.toLowerCase\(\)\.contains\('release'\)[^]*throw new GradleException\("[^"]*missing: \$\{missing\.join/);
  });

  it('changes the file once, however often prebuild runs', () => {
    expect(withReleaseSigning(signed)).toBe(signed);
  });

  it('refuses a build file it cannot place the signing in', () => {
    // The g flag strips the line from the debug and the release type alike. The call has to throw
    // here, not hand back a file whose release signing was never set.
    expect(() => withReleaseSigning(template.replace(/signingConfig signingConfigs\.debug/g, ''))).toThrow(/no signingConfigs block, release build type/);
  });
});

describe("the school's images at prebuild", () => {
  const school = { schoolShortName: 'QAV', primaryColorHex: '2e288a' };
  const run = (projectRoot: string, props: object) => withSchoolIdentity({ _internal: { projectRoot } }, { school, ...props });
  // Overwrites header fields of a real badge: width at byte 16, height at 20, colour type at 25.
  // The pixel data and the chunk's checksum stay those of the 192 px original, so the result suits
  // only checks that read the header.
  const png = (width: number, height: number, colourType: number) => {
    const bytes = paintBadge('icon', 192, school);
    bytes.writeUInt32BE(width, 16);
    bytes.writeUInt32BE(height, 20);
    bytes[25] = colourType;
    return bytes;
  };

  it('paints each image the config names, from the settings, as prebuild loads it (plain Node)', () => {
    const root = tempDir();
    const props = { school, painted: { './.expo/school-identity/icon.png': 'icon', './.expo/school-identity/notification.png': 'notification' }, given: [] };
    const plugin = path.join(__dirname, '../plugins/school-identity.js');
    const script = `require(${JSON.stringify(plugin)})({ _internal: { projectRoot: ${JSON.stringify(root)} } }, ${JSON.stringify(props)})`;
    // A separate process has none of Jest's transforms or module mocks, and a non-zero exit makes
    // execFileSync throw. Being the same Node binary, it also compresses with the same zlib, so
    // whole files can be compared below.
    execFileSync(process.execPath, ['-e', script]);
    expect(fs.readFileSync(path.join(root, '.expo/school-identity/icon.png')).equals(paintBadge('icon', 1024, school))).toBe(true);
    expect(fs.readFileSync(path.join(root, '.expo/school-identity/notification.png')).equals(paintBadge('notification', 1024, school))).toBe(true);
  });

  // Each picture breaks one rule only: colour type 6 carries alpha and 2 does not, 512×256 is
  // large enough but not square, 96×96 is square but below 192. The message is matched as a part
  // of the error's text.
  it.each([
    ['a missing file', null, false, 'APP_ICON: no file at "given.png"'],
    ['a file that is no PNG', Buffer.from('GIF89a, not a png at all'), false, 'APP_ICON: "given.png" is not a PNG image'],
    ['an image that is not square', png(512, 256, 6), false, 'is 512×256; it must be square'],
    ['an image too small', png(96, 96, 6), false, 'is 96×96; it must be square, at least 192 px'],
    ['a push icon without transparency', png(512, 512, 2), true, 'has no transparency'],
  ])('stops prebuild on %s given by a setting', (_name, bytes, needsAlpha, message) => {
    const root = tempDir();
    // The null row writes nothing, which leaves the setting pointing at an absent file.
    if (bytes) fs.writeFileSync(path.join(root, 'given.png'), bytes);
    expect(() => run(root, { painted: {}, given: [{ setting: 'APP_ICON', file: 'given.png', needsAlpha }] })).toThrow(message);
  });

  // The counterpart of the refusals: the same kind of patched header passes once size, shape and
  // alpha are right.
  it('takes a square PNG with transparency as given', () => {
    const root = tempDir();
    fs.writeFileSync(path.join(root, 'given.png'), png(512, 512, 6));
    expect(() => run(root, { painted: {}, given: [{ setting: 'APP_NOTIFICATION_ICON', file: 'given.png', needsAlpha: true }] })).not.toThrow();
  });
});
