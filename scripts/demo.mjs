#!/usr/bin/env node
// Builds the web app against the demo portal (reusing the last build when
// nothing changed) and serves both from one origin.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '8090';
const origin = `http://127.0.0.1:${port}`;
const env = { ...process.env, PORTAL_URL: origin, SCHOOL_WEB_URL: origin, LOGO_URL: `${origin}/logo.png` };

try {
  buildWeb('dist/demo', env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const portal = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'portal-sim/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, PORT: port, HOST: '127.0.0.1', WEB_ROOT: join(root, 'dist/demo') },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => portal.kill(signal));
portal.on('exit', (code) => process.exit(code ?? 0));
