#!/usr/bin/env node
// Every test: the jest suites (logic and screens against the demo portal),
// then the browser flows against the web build.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { requireChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
requireChromium();

const run = (script, args) =>
  spawnSync(process.execPath, [join(root, script), ...args], { cwd: root, stdio: 'inherit', env: process.env }).status ?? 1;

const unit = run('node_modules/jest/bin/jest.js', ['--ci', ...process.argv.slice(2)]);
const browser = run('scripts/e2e.mjs', []);
if (unit !== 0 || browser !== 0) {
  console.error(`\nFailed: ${[unit !== 0 && 'jest', browser !== 0 && 'browser flows'].filter(Boolean).join(' and ')}.`);
  process.exit(1);
}
