#!/usr/bin/env node
// Builds the web app against the demo portal (reusing the last build when
// nothing changed) and serves the two on origins of their own, as a real
// deployment must: the app at PORT (8090), the portal at PORTAL_PORT (8089).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '8090';
const portalPort = process.env.PORTAL_PORT ?? '8089';
if (portalPort === port) {
  console.error(`PORT and PORTAL_PORT must differ: the app and the portal are two origins (both are ${port}).`);
  process.exit(1);
}
const portal = `http://127.0.0.1:${portalPort}`;
const env = { ...process.env, PORTAL_URL: portal, SCHOOL_WEB_URL: portal, LOGO_URL: `${portal}/logo.png` };

try {
  buildWeb('dist/demo', env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'portal-sim/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, PORT: portalPort, APP_PORT: port, HOST: '127.0.0.1', WEB_ROOT: join(root, 'dist/demo') },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
