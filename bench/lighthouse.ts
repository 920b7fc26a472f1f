/**
 * Lighthouse's mobile audit of the login page, the app's and the floor's,
 * each served by the demo server's static files as the demo serves the app:
 * whatever that server does for a browser (the long cache of hashed files,
 * compressed files when it has them) falls on both pages alike.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { startPortal } from '../portal-sim/server';
import { lighthouseRuns } from '../scripts/lighthouse.mjs';

type Row = { what: string; app: number; floor?: number; unit: string; note?: string };
type Run = { score: number; fcp: number; lcp: number; tbt: number; tti: number; transferred: number; fonts: string[] };
type Result = Run & { runs: Run[] };

const root = join(__dirname, '..');
const TEXT = /\.(html|js|mjs|css|json|map|svg|txt|webmanifest|ttf|otf)$/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * Writes `.gz` and `.br` beside each text file that has none yet, so that a
 * server that sends them (to a browser that accepts them) has them for the
 * floor's build as for the app's. A build that writes its own is left as it is.
 */
export function precompress(dir: string): void {
  for (const file of files(dir)) {
    if (!TEXT.test(file)) continue;
    const body = readFileSync(file);
    if (!existsSync(file + '.gz')) writeFileSync(file + '.gz', gzipSync(body, { level: 9 }));
    if (!existsSync(file + '.br')) {
      writeFileSync(file + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }));
    }
  }
}

/**
 * The app's export as the build ships it to a web server: scripts/web-app.ts
 * adds the first paint, the manifest, the icons and the service worker.
 */
export function shippedCopy(appWeb: string, outDir: string, env: NodeJS.ProcessEnv): string {
  rmSync(outDir, { recursive: true, force: true });
  cpSync(appWeb, outDir, { recursive: true, filter: (source) => !source.endsWith('.map') });
  const result = spawnSync(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'scripts/web-app.ts'), outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error('scripts/web-app.ts failed on the bench build');
  return outDir;
}

/**
 * Median of `runs` Lighthouse runs (mobile preset, simulated slow 4G and 4x
 * CPU) on each login page. The app's page is served on `appPort`, the address
 * its build names for the portal (its logo comes from there).
 */
export async function lighthouseRows(appDir: string, floorDir: string, appPort: number, chromePath: string, runs: number): Promise<Row[]> {
  precompress(appDir);
  precompress(floorDir);
  const app = await startPortal({ port: appPort, webRoot: appDir });
  const floor = await startPortal({ port: 0, webRoot: floorDir });
  try {
    const appUrl = app.url + '/';
    const floorUrl = floor.url + '/';
    const results = (await lighthouseRuns([appUrl, floorUrl], { runs, chromePath })) as Record<string, Result>;
    if (process.env.BENCH_VERBOSE) {
      for (const [url, result] of Object.entries(results)) {
        console.log('Lighthouse', url, JSON.stringify(result.runs.map(({ score, fcp, lcp, tbt, transferred }) => ({ score, fcp, lcp, tbt, transferred }))));
      }
    }
    const a = results[appUrl];
    const f = results[floorUrl];
    const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    const iconFonts = (list: string[]) => list.filter((url) => /MaterialIcons[^/]*\.ttf/.test(url)).length;
    return [
      {
        what: 'Lighthouse mobile, login page: performance score',
        app: a.score,
        floor: f.score,
        unit: 'score',
        note: `median of ${runs}; transferred ${kib(a.transferred)} / ${kib(f.transferred)}; Material Icons TrueType on the page: ${iconFonts(a.fonts) ? 'yes' : 'no'}`,
      },
      { what: 'Lighthouse mobile, login page: first contentful paint', app: a.fcp, floor: f.fcp, unit: 'ms' },
      { what: 'Lighthouse mobile, login page: largest contentful paint', app: a.lcp, floor: f.lcp, unit: 'ms' },
      { what: 'Lighthouse mobile, login page: total blocking time', app: a.tbt, floor: f.tbt, unit: 'ms' },
    ];
  } finally {
    await app.close();
    await floor.close();
  }
}
