#!/usr/bin/env node
// Builds the JavaScript bundle that an Android release build embeds and compiles it to Hermes
// bytecode the way that build does, then prints the size of what ships in the app.
//
//   node scripts/android-bundle-size.mjs [--project DIR] [--out DIR]
//
// A release build (the React Native Gradle plugin, with Expo's template settings) runs
// `expo export:embed --dev false --minify false` and then `hermesc -O -output-source-map` on the
// JavaScript it wrote. `expo export --platform android` compiles without -O and keeps debug
// information in the bytecode, so its file is a fifth larger than the one in the store upload.
//
// The project (the app by default) is bundled with Metro's graph optimisation and tree shaking on,
// as the web build and the Android export are; settings come from the environment.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { LEAN_BUILD } from './build-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);

/** The Gradle plugin's default for `hermesFlags`, which the template leaves as it is. */
export const RELEASE_HERMES_FLAGS = ['-O', '-output-source-map'];
/** The bundle's name inside the app's assets. */
export const BUNDLE_NAME = 'index.android.bundle';

/** The compiler the template's build.gradle names: hermes-compiler as react-native resolves it. */
export function hermesCommand(platform = process.platform) {
  const pkg = require.resolve('hermes-compiler/package.json', { paths: [require.resolve('react-native/package.json')] });
  const bin = platform === 'darwin' ? 'osx-bin' : platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  return join(pkg, '..', 'hermesc', bin, platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** The arguments of the release build's bundle step (`export:embed`, as the template sets it). */
export function embedArgs(entryFile, outDir) {
  return [
    'export:embed',
    '--platform', 'android',
    '--dev', 'false',
    '--reset-cache',
    '--entry-file', entryFile,
    '--bundle-output', join(outDir, BUNDLE_NAME),
    '--assets-dest', join(outDir, 'res'),
    '--sourcemap-output', join(outDir, `${BUNDLE_NAME}.packager.map`),
    // the plugin turns minification off whenever Hermes compiles the bundle
    '--minify', 'false',
  ];
}

/** The arguments of the release build's compile step, the bytecode written next to the bundle. */
export function hermescArgs(outDir, flags = RELEASE_HERMES_FLAGS) {
  const bundle = join(outDir, BUNDLE_NAME);
  return ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', `${bundle}.hbc`, bundle, ...flags];
}

function run(what, command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`${what} failed (exit ${result.status ?? result.signal}).`);
  }
  return result;
}

/**
 * Bundles `projectDir` for an Android release into `outDir` (emptied first) and compiles it.
 * Returns the sizes in bytes of the JavaScript and of the bytecode that ships, and the bytecode's path.
 */
export function buildAndroidBundle(projectDir, outDir, env = process.env) {
  const project = resolve(projectDir);
  const out = resolve(outDir);
  // the folder is emptied: never the project or a folder that holds it
  if (!relative(out, project).startsWith('..')) throw new Error(`${outDir} holds the project; give an output folder of its own.`);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(out, 'res'), { recursive: true });
  // Metro's transform cache keeps the settings a file was built with: each output folder gets its own
  const cache = join(root, '.tmp', `metro-${relative(root, out).replace(/[^\w]+/g, '_')}`);
  mkdirSync(cache, { recursive: true });
  const entry = run(`Finding the entry file of ${project}`, process.execPath, ['-e', "require('expo/scripts/resolveAppEntry')", project, 'android', 'absolute'], { cwd: root })
    .stdout.trim();
  run('Bundling the JavaScript (expo export:embed)', process.execPath, [join(root, 'node_modules/expo/bin/cli'), ...embedArgs(entry, out)], {
    cwd: project,
    env: { ...env, TMPDIR: cache, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  });
  run('Compiling the bundle (hermesc)', hermesCommand(), hermescArgs(out), { cwd: project });
  const bytecode = join(out, `${BUNDLE_NAME}.hbc`);
  return { js: statSync(join(out, BUNDLE_NAME)).size, bytecode: statSync(bytecode).size, file: bytecode };
}

function option(args, name, fallback) {
  const at = args.indexOf(name);
  return at === -1 ? fallback : args[at + 1];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const project = option(args, '--project', root);
  const out = option(args, '--out', join(root, 'dist/android-release'));
  try {
    const { js, bytecode, file } = buildAndroidBundle(project, out, { ...LEAN_BUILD, ...process.env });
    const n = (bytes) => bytes.toLocaleString('en');
    console.log(`Android bundle as a release build ships it: ${n(bytecode)} bytes of Hermes bytecode (hermesc ${RELEASE_HERMES_FLAGS.join(' ')}), from ${n(js)} bytes of JavaScript`);
    console.log(file);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
