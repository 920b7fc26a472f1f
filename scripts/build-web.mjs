#!/usr/bin/env node
// Builds the static web app into a folder (dist/web by default), with the
// portal taken from PORTAL_URL at build time, and a gzip and a brotli copy
// beside each text file. The build is skipped when the sources and the
// settings are the same as for the build already there.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressWeb } from './compress-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const SETTINGS = ['PORTAL_URL', 'SCHOOL_WEB_URL', 'LOGO_URL', 'SCHOOL_NAME', 'SCHOOL_SHORT_NAME', 'PRIMARY_COLOR_HEX',
  'BACKGROUND_COLOR_HEX', 'PERFORMANCE_ENDPOINT', 'REQUEST_TIMEOUT_MS', 'STARTUP_DEADLINE_MS', 'CREDIT_YEARS', 'CREDIT_BRAND_FIRST',
  'CREDIT_BRAND_SECOND', 'CREDIT_TAGLINE', 'ANDROID_PACKAGE', 'FIREBASE_WEB_API_KEY', 'FIREBASE_WEB_PROJECT_ID',
  'FIREBASE_WEB_SENDER_ID', 'FIREBASE_WEB_APP_ID', 'FIREBASE_WEB_VAPID_KEY'];
const INPUTS = ['src', 'assets', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json',
  'scripts/web-app.ts', 'scripts/build-web.mjs', 'scripts/compress-web.mjs', 'portal-sim/media/png.ts', 'portal-sim/media/font.ts'];
/** Metro's dead-code removal for production exports: the Android export and release build take the same two settings. */
export const LEAN_BUILD = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function files(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).sort().flatMap((name) => (/\.test\.tsx?$/.test(name) ? [] : files(join(path, name))));
}

export function sourceHash(env = process.env) {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap((input) => files(join(root, input)))) {
    hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  for (const key of SETTINGS) hash.update(`${key}=${env[key] ?? ''}\0`);
  return hash.digest('hex');
}

export function buildWeb(outDir, env = process.env, { quiet: quietBuild = false } = {}) {
  const out = join(root, outDir);
  const stamp = join(out, '.build-hash');
  const hash = sourceHash(env);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash && existsSync(join(out, 'index.html'))) {
    console.log(`Web build in ${outDir} is up to date.`);
    return;
  }
  console.log(`Building the web app into ${outDir} (portal ${env.PORTAL_URL ?? 'default'})...`);
  // The bundler's listing of every asset is printed only when asked for
  // (TEST_VERBOSE=1) or when the build fails.
  const quiet = !!quietBuild && !env.TEST_VERBOSE;
  // Metro keeps its transform cache under the temporary folder, and a transform
  // keeps the portal address it was built for: each build folder of each
  // checkout gets a cache of its own, so that two builds side by side (the demo
  // and the tests, or two checkouts) never hand each other their addresses.
  const cache = join(root, '.tmp', `metro-${outDir.replace(/[^\w]+/g, '_')}`);
  mkdirSync(cache, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: root, stdio: quiet ? 'pipe' : 'inherit', encoding: 'utf8', env: { ...LEAN_BUILD, ...env, TMPDIR: cache, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' } },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`The web build failed (exit ${result.status}).`);
  }
  // the manifest, the icons and the service worker, from the same settings
  const app = spawnSync(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'scripts/web-app.ts'), out], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...env, NODE_ENV: 'production' },
  });
  if (app.status !== 0) {
    if (quiet) process.stderr.write(`${app.stdout ?? ''}${app.stderr ?? ''}`);
    throw new Error(`Making the installable web app failed (exit ${app.status}).`);
  }
  // last, so that every file the build wrote has its compressed copies
  compressWeb(out);
  writeFileSync(stamp, hash);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    buildWeb(process.argv[2] ?? 'dist/web');
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
