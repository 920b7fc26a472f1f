/// <reference types="node" />
import * as path from 'node:path';
import { demoAccounts, SCHOOL_NAME, startPortal } from './server';

async function main(): Promise<void> {
  const env = process.env;
  const port = env.PORT ? Number(env.PORT) : 8090;
  const host = env.HOST || '127.0.0.1';
  const webRoot = env.WEB_ROOT ? path.resolve(env.WEB_ROOT) : undefined;
  const latencyMs = env.LATENCY_MS ? Number(env.LATENCY_MS) : 0;
  if (!Number.isInteger(port) || port < 0) throw new Error(`PORT must be a port number, not ${env.PORT}`);
  if (!Number.isInteger(latencyMs) || latencyMs < 0) throw new Error(`LATENCY_MS must be a whole number, not ${env.LATENCY_MS}`);

  const portal = await startPortal({ port, host, webRoot, latencyMs });
  const lines = [
    `Demo portal of ${SCHOOL_NAME}`,
    `  portal:    ${portal.url}/student/api<endpoint>`,
    `  staff:     ${portal.url}/staff/`,
    `  control:   ${portal.url}/__control/ (reset, fault, latency, notices, requests, state, push)`,
    webRoot ? `  web build: ${portal.url}/ from ${webRoot}` : '  web build: none (set WEB_ROOT to serve one)',
    `  latency:   ${latencyMs} ms added to every API answer`,
    '',
    'Demo accounts (login, password, who):',
    ...demoAccounts.map((a) => `  ${a.login.padEnd(8)} ${a.password.padEnd(17)} ${a.description}`),
  ];
  console.log(lines.join('\n'));

  const stop = (): void => {
    void portal.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
