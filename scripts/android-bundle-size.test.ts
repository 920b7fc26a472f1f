/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The size is only worth printing if it is the file a release build makes: these cases hold the
// script to the React Native Gradle plugin and Expo's template as installed, so that an upgrade
// that changes how the release build bundles or compiles shows here.
const ROOT = path.join(__dirname, '..');
const SCRIPT = path.join(__dirname, 'android-bundle-size.mjs');
const PLUGIN = path.join(ROOT, 'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react');

/** Calls the script's exports in a node of its own (it is an ES module). */
function evaluate<T>(expression: string): T {
  const code = `import * as m from ${JSON.stringify(SCRIPT)}; console.log(JSON.stringify(await (async () => ${expression})()));`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', code], { cwd: ROOT, encoding: 'utf8' }));
}

/** The string literals of a Kotlin `listOf(...)` or argument list. */
const literals = (text: string) => [...text.matchAll(/"([^"]*)"/g)].map(([, value]) => value);

function templateGradle(): string {
  return execFileSync('tar', ['-xzOf', path.join(ROOT, 'node_modules/expo/template.tgz'), 'package/android/app/build.gradle'], { encoding: 'utf8' });
}

describe('the release build as the installed tools make it', () => {
  it('compiles with the flags the Gradle plugin gives hermesc when the template sets none', () => {
    const extension = fs.readFileSync(path.join(PLUGIN, 'ReactExtension.kt'), 'utf8');
    const fallback = extension.match(/val hermesFlags[^=]*=\s*objects\.listProperty\(String::class\.java\)\.convention\(listOf\(([^)]*)\)\)/);
    expect(fallback).not.toBeNull();
    // the template only ever shows the setting commented out
    expect(templateGradle()).not.toMatch(/^\s*hermesFlags\s*=/m);
    const flags = literals(fallback![1]);
    expect(flags).toContain('-O');
    expect(evaluate<string[]>('m.RELEASE_HERMES_FLAGS')).toEqual(flags);
  });

  it('runs hermesc with the fixed arguments of the plugin, the flags after the bundle', () => {
    const task = fs.readFileSync(path.join(PLUGIN, 'tasks/BundleHermesCTask.kt'), 'utf8');
    const call = task.match(/windowsAwareCommandLine\(\s*hermesCommand,([\s\S]*?)\*hermesFlags/);
    expect(call).not.toBeNull();
    const fixed = literals(call![1]);
    const args = evaluate<string[]>('m.hermescArgs("/out")');
    expect(args).toEqual([...fixed, '/out/index.android.bundle.hbc', '/out/index.android.bundle', ...evaluate<string[]>('m.RELEASE_HERMES_FLAGS')]);
  });

  it('bundles with the template\'s command, not minified, as the plugin asks when Hermes compiles', () => {
    expect(templateGradle()).toMatch(/^\s*bundleCommand\s*=\s*"export:embed"/m);
    const config = fs.readFileSync(path.join(PLUGIN, 'TaskConfiguration.kt'), 'utf8');
    expect(config).toMatch(/task\.minifyEnabled\.set\(!isHermesEnabledInThisVariant\)/);
    expect(config).toMatch(/task\.devEnabled\.set\(false\)/);
    const args = evaluate<string[]>('m.embedArgs("/app/index.ts", "/out")');
    expect(args[0]).toBe('export:embed');
    const value = (name: string) => args[args.indexOf(name) + 1];
    expect([value('--platform'), value('--dev'), value('--minify'), value('--entry-file'), value('--bundle-output')]).toEqual([
      'android',
      'false',
      'false',
      '/app/index.ts',
      '/out/index.android.bundle',
    ]);
  });

  it('finds the compiler where the template looks for it', () => {
    const command = evaluate<string>('m.hermesCommand()');
    expect(command).toMatch(/hermes-compiler\/hermesc\/linux64-bin\/hermesc$/);
    expect(() => fs.accessSync(command, fs.constants.X_OK)).not.toThrow();
  });
});

describe('the output folder', () => {
  let dir = '';
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
    fs.mkdirSync(path.join(dir, 'project'));
    fs.writeFileSync(path.join(dir, 'project', 'keep.txt'), 'source');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // the folder is emptied before the build: a slip of --out must not take the project with it
  it.each([
    ['the project itself', 'project'],
    ['a folder that holds the project', '.'],
  ])('is refused when it is %s, and nothing is removed', (_, out) => {
    const call = `m.buildAndroidBundle(${JSON.stringify(path.join(dir, 'project'))}, ${JSON.stringify(path.join(dir, out))}, {})`;
    expect(() => execFileSync(process.execPath, ['--input-type=module', '-e', `import * as m from ${JSON.stringify(SCRIPT)}; ${call};`], { cwd: ROOT, stdio: 'pipe' })).toThrow(/holds the project/);
    expect(fs.readFileSync(path.join(dir, 'project', 'keep.txt'), 'utf8')).toBe('source');
  });
});
