#!/usr/bin/env node
// Builds the web app for the test portal's address and runs the browser
// flows in e2e/, one file after the other (they share those addresses). The
// app is served at E2E_PORT and the portal at E2E_PORTAL_PORT (the next port
// unless set): two origins, as in a real deployment.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { requireChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.E2E_PORT ?? '8091';
const portalPort = process.env.E2E_PORTAL_PORT ?? String(Number(port) + 1);
const portal = `http://127.0.0.1:${portalPort}`;

requireChromium();
try {
  buildWeb('dist/e2e', { ...process.env, PORTAL_URL: portal, SCHOOL_WEB_URL: portal, LOGO_URL: `${portal}/logo.png`, E2E_PORT: port }, { quiet: true });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const only = process.argv.slice(2);
const files = only.length ? only : readdirSync(join(root, 'e2e')).filter((name) => name.endsWith('.e2e.ts')).sort().map((name) => join('e2e', name));
// TEST_VERBOSE=1 prints every flow and what it logged; otherwise a summary line and the failures.
const reporter = process.env.TEST_VERBOSE ? ['--test-reporter=spec'] : ['--test-reporter', join(root, 'scripts/e2e-reporter.mjs')];
const result = spawnSync(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), '--test', '--test-concurrency=1', ...reporter, ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port, E2E_PORTAL_PORT: portalPort },
});
process.exit(result.status ?? 1);
