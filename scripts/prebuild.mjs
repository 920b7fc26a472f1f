// What the Android and the iPhone checks share: a prebuild into a throw-away copy of the project,
// and what Expo's autolinking resolves in it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// what prebuild reads; scripts/app-icons.ts and what it draws with paint the school's images during it
const ENTRIES = ['package.json', 'app.config.ts', 'index.ts', 'tsconfig.json', 'babel.config.js', 'react-native.config.js', 'assets', 'plugins', 'modules', 'scripts/app-icons.ts', 'portal-sim/media'];

/** Runs `expo prebuild` for `platform` in a copy of the project in `workDir`, so that the checkout never gets its native folder; answers the time it took. */
export function prebuildCopy(workDir, platform, fileSettings) {
  for (const entry of ENTRIES) {
    const from = path.join(ROOT, entry);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(workDir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  const started = Date.now();
  // files that settings name are read from this checkout, not from the copy
  const files = Object.fromEntries(
    fileSettings.filter((name) => process.env[name]).map((name) => [name, path.resolve(ROOT, process.env[name])]),
  );
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: workDir,
    env: { ...process.env, ...files, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout}\n${run.stderr}\n`);
    throw new Error(`expo prebuild failed (exit ${run.status})`);
  }
  return Date.now() - started;
}

/** What Expo's autolinking resolves for `platform` in the project at `projectDir`. */
export function resolveAutolinking(projectDir, platform) {
  const run = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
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

/** The value after `name` on the command line. */
export function option(args, name) {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/**
 * The run both checks share: the project folder given (`--<platform> DIR`) or prebuilt into a
 * throw-away copy, our native modules against what the build links (`--modules DIR` and
 * `--autolinking FILE`, the output of `expo-modules-autolinking resolve --json`, stand in for this
 * checkout's), one line per broken rule; answers the exit code.
 */
export async function runProjectCheck(args, { platform, name, fileSettings, localModules, expected, check }) {
  let projectDir = option(args, `--${platform}`);
  let workDir = null;
  try {
    if (!projectDir) {
      workDir = fs.mkdtempSync(path.join(os.tmpdir(), `${platform}-prebuild-`));
      const ms = prebuildCopy(workDir, platform, fileSettings);
      console.log(`expo prebuild --platform ${platform}: ${(ms / 1000).toFixed(1)} s`);
      projectDir = path.join(workDir, platform);
    }
    const autolinkingFile = option(args, '--autolinking');
    expected.linking = {
      local: localModules(option(args, '--modules') ?? path.join(ROOT, 'modules')),
      resolved: autolinkingFile ? JSON.parse(await fs.promises.readFile(autolinkingFile, 'utf8')) : resolveAutolinking(workDir ?? ROOT, platform),
    };
    const problems = await check(projectDir, expected);
    for (const problem of problems) console.log(`✗ ${problem}`);
    console.log(problems.length === 0 ? `${name} project: every rule holds` : `${name} project: ${problems.length} rule(s) broken`);
    return problems.length === 0 ? 0 : 1;
  } finally {
    if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
  }
}
