/// <reference types="node" />
import * as path from 'node:path';
import { demoAccounts, SCHOOL_NAME, startPortal } from './server';
import { startWebHost } from './webHost';

function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  const value = text ? Number(text) : fallback;
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not ${text}`);
  return value;
}

async function main(): Promise<void> {
  const env = process.env;
  const port = wholeNumber('PORT', env.PORT, 8089);
  const appPort = wholeNumber('APP_PORT', env.APP_PORT, 8090);
  const host = env.HOST || '127.0.0.1';
  const webRoot = env.WEB_ROOT ? path.resolve(env.WEB_ROOT) : undefined;
  const latencyMs = wholeNumber('LATENCY_MS', env.LATENCY_MS, 0);

  // The app has an origin of its own: a portal page opened in a tab must not run where the app
  // keeps its session. Pages of the app's origin (by either of this machine's names) may read the
  // portal's answers, no other page may.
  const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
  const portal = await startPortal({ port, host, latencyMs, appOrigins });
  const app = webRoot
    ? await startWebHost({ webRoot, portalUrl: portal.url, imageUrls: [env.SCHOOL_WEB_URL ?? portal.url, env.LOGO_URL ?? portal.url], port: appPort, host })
    : undefined;
  const lines = [
    `Demo portal of ${SCHOOL_NAME}`,
    app ? `  app:       ${app.url}/ from ${webRoot}` : '  app:       none (set WEB_ROOT to serve a web build, at APP_PORT)',
    `  portal:    ${portal.url}/student/api<endpoint>`,
    `  staff:     ${portal.url}/staff/`,
    `  control:   ${portal.url}/__control/ (reset, fault, latency, notices, requests, state, push)`,
    `  latency:   ${latencyMs} ms added to every API answer`,
    '',
    'Demo accounts (login, password, who):',
    ...demoAccounts.map((a) => `  ${a.login.padEnd(8)} ${a.password.padEnd(17)} ${a.description}`),
  ];
  console.log(lines.join('\n'));

  const stop = (): void => {
    void Promise.all([portal.close(), app?.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
