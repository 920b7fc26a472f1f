/**
 * Benchmarks, printed as one table: bundle sizes, start-up on a throttled
 * browser, list timings and heap growth, each against a floor measured in the
 * same run. Exits 0 unless the app fails to run.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startPortal, type Portal } from '../portal-sim/server';
import { findChromium } from '../e2e/harness';
import { listTimings, memoryRounds, SEED as SIGNED_IN_SEED } from './flows';
import { lighthouseRows, shippedCopy } from './lighthouse';
import { packageSizes } from './packageSizes';
import { scrollRows } from './scroll';
import { profileStart, summarise } from './startProfile';
import { LEAN_BUILD } from '../scripts/build-web.mjs';
import { buildAndroidBundle, RELEASE_HERMES_FLAGS } from '../scripts/android-bundle-size.mjs';

const root = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8092);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const LATENCY_MS = 100;
const CPU_SLOWDOWN = 4;
/**
 * For quick comparisons while tuning: BENCH_ONLY=startup measures the web
 * start-up alone, BENCH_ONLY=size the bundles alone, BENCH_ONLY=lists the list
 * timings alone, BENCH_ONLY=scroll the steady wheel alone and BENCH_ONLY=memory the heap rounds alone (these three build
 * the app for the web only), BENCH_ONLY=lighthouse the Lighthouse rows alone
 * (the app and the floor for the web), BENCH_ONLY=profile CPU profiles of
 * the fresh starts, summed by package.
 */
const ONLY = process.env.BENCH_ONLY ?? '';
const STARTUP_ONLY = ONLY === 'startup';
const SIZE_ONLY = ONLY === 'size';
const FLOWS_ONLY = ONLY === 'lists' || ONLY === 'memory' || ONLY === 'scroll';
const LIGHTHOUSE_ONLY = ONLY === 'lighthouse';
const PROFILE_ONLY = ONLY === 'profile';
/** Lighthouse runs per page, medians of them: each run is some 10 s. */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const TOP_PACKAGES = 10;
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

type Row = { what: string; app: number; floor?: number; unit: string; note?: string };
const rows: Row[] = [];

function exportWeb(projectDir: string, outDir: string, env: NodeJS.ProcessEnv): void {
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps', ...(process.env.BENCH_NO_MINIFY ? ['--no-minify'] : [])],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' } },
  );
  if (result.status !== 0) throw new Error(`expo export web failed in ${projectDir}`);
}

function jsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? jsFiles(path) : /\.js$/.test(name) ? [path] : [];
  });
}

function sizes(dir: string): { raw: number; gzip: number } {
  return jsFiles(dir).reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** The JavaScript that the page's own script tags load, before any chunk is asked for. */
function startSize(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].reduce((sum, [, src]) => sum + statSync(join(dir, src)).size, 0);
}

const bytes = (n: number) => n.toLocaleString('en');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A page on a throttled CPU; `ready(selector)` resolves with the time the element first appeared. */
async function throttledPage(browser: Browser, seed: Record<string, string> = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, seed);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Milliseconds from navigation start until `selector` matches an element. */
async function timeUntil(page: Page, url: string, selector: string): Promise<number> {
  // a string, not a function: the TypeScript runner would add helpers the page does not have
  await page.addInitScript(`{
    const check = () => {
      // drawn and shown: an element drawn ahead out of sight does not count
      if (window.__readyAt === undefined && document.querySelector(${JSON.stringify(selector)})?.checkVisibility()) window.__readyAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  }`);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
}

async function startTime(browser: Browser, url: string, selector: string, seed?: Record<string, string>): Promise<number> {
  const page = await throttledPage(browser, seed);
  try {
    return await timeUntil(page, url, selector);
  } finally {
    await page.context().close();
  }
}

/**
 * The three starts take turns, run after run, so that a burst of load on the
 * machine falls on the floor and the app alike. Medians of each.
 */
async function startUpTimes(browser: Browser, floorUrl: string): Promise<{ floor: number; login: number; dashboard: number }> {
  const times = { floor: [] as number[], login: [] as number[], dashboard: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    times.floor.push(await startTime(browser, floorUrl + '/', 'input[aria-label="Name"]'));
    times.login.push(await startTime(browser, ORIGIN + '/', 'input[aria-label="Username(Unique ID)"]'));
    times.dashboard.push(await startTime(browser, ORIGIN + '/', '[aria-label="Class Notice"]', SIGNED_IN_SEED));
  }
  if (process.env.BENCH_VERBOSE) console.log('start-up runs (ms):', JSON.stringify(times));
  return { floor: median(times.floor), login: median(times.login), dashboard: median(times.dashboard) };
}

function print(): void {
  const fmt = (n: number, unit: string) => (unit === 'bytes' ? `${(n / 1024).toFixed(0)} KiB` : unit === 'ms' ? `${n.toFixed(0)} ms` : unit === 'MiB' ? `${n.toFixed(2)} MiB` : unit === 'score' ? n.toFixed(0) : `${n.toFixed(2)}`);
  const lines = [
    `| measure | app | floor | ratio | note |`,
    `| --- | --- | --- | --- | --- |`,
    ...rows.map((r) => `| ${r.what} | ${fmt(r.app, r.unit)} | ${r.floor === undefined ? '' : fmt(r.floor, r.unit)} | ${r.floor ? (r.app / r.floor).toFixed(2) : ''} | ${r.note ?? ''} |`),
  ];
  console.log('\n' + lines.join('\n'));
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is needed: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  // the app is built as scripts/build-web.mjs builds it; the floor with Expo's defaults
  const env = { ...LEAN_BUILD, ...process.env, PORTAL_URL: ORIGIN, SCHOOL_WEB_URL: ORIGIN, LOGO_URL: `${ORIGIN}/logo.png` };
  const appWeb = join(root, 'dist/bench/web');
  const floorDir = join(root, 'bench/floor');
  console.log('Building the app and the floor for web and Android...');
  exportWeb(root, appWeb, env);
  if (FLOWS_ONLY) return flows(appWeb);
  // the Android bundle as a release build makes it: the embedded JavaScript, compiled with hermesc -O
  const appAndroid = STARTUP_ONLY || LIGHTHOUSE_ONLY || PROFILE_ONLY ? undefined : buildAndroidBundle(root, join(root, 'dist/bench/android'), env);
  exportWeb(floorDir, join(floorDir, 'dist/web'), process.env);
  const floorAndroid = STARTUP_ONLY || LIGHTHOUSE_ONLY || PROFILE_ONLY ? undefined : buildAndroidBundle(floorDir, join(floorDir, 'dist/android'), process.env);

  const app = { web: sizes(appWeb) };
  const floor = { web: sizes(join(floorDir, 'dist/web')) };
  if (appAndroid && floorAndroid) {
    rows.push({ what: 'Android Hermes bytecode', app: appAndroid.bytecode, floor: floorAndroid.bytecode, unit: 'bytes', note: `${bytes(appAndroid.bytecode)} / ${bytes(floorAndroid.bytecode)} B, as a release build ships it (hermesc ${RELEASE_HERMES_FLAGS.join(' ')})` });
  }
  rows.push({ what: 'web JavaScript', app: app.web.raw, floor: floor.web.raw, unit: 'bytes' });
  rows.push({ what: 'web JavaScript, gzip', app: app.web.gzip, floor: floor.web.gzip, unit: 'bytes' });
  rows.push({
    what: 'web JavaScript loaded at start',
    app: startSize(appWeb),
    floor: startSize(join(floorDir, 'dist/web')),
    unit: 'bytes',
    note: 'the rest comes in chunks when a screen first opens',
  });
  for (const [name, bytes] of packageSizes(appWeb).slice(0, TOP_PACKAGES)) {
    rows.push({ what: `web package: ${name}`, app: bytes, unit: 'bytes', note: 'from the source maps, all chunks' });
  }
  if (SIZE_ONLY) return print();
  if (PROFILE_ONLY) return startProfiles(appWeb, join(floorDir, 'dist/web'), executablePath);

  if (!STARTUP_ONLY) {
    console.log(`Lighthouse, mobile preset, ${LIGHTHOUSE_RUNS} runs of each login page...`);
    const shipped = shippedCopy(appWeb, join(root, 'dist/bench/web-shipped'), env);
    rows.push(...(await lighthouseRows(shipped, join(floorDir, 'dist/web'), PORT, executablePath, LIGHTHOUSE_RUNS)));
    if (LIGHTHOUSE_ONLY) return print();
  }

  const portal: Portal = await startPortal({ port: PORT, webRoot: appWeb, latencyMs: LATENCY_MS });
  const floorServer: Portal = await startPortal({ port: 0, webRoot: join(floorDir, 'dist/web') });
  const browser = await chromium.launch({
    executablePath,
    args: BROWSER_ARGS,
  });
  try {
    console.log(`Start-up, ${RUNS} runs each, CPU slowed ${CPU_SLOWDOWN}x, ${LATENCY_MS} ms added to each portal answer...`);
    const { floor: floorStart, login: loginReady, dashboard: dashboardReady } = await startUpTimes(browser, floorServer.url);
    rows.push({ what: 'fresh start to the login form', app: loginReady, floor: floorStart, unit: 'ms' });
    rows.push({
      what: 'signed-in start to the tiles',
      app: dashboardReady,
      floor: floorStart,
      unit: 'ms',
      note: `includes 4 × ${LATENCY_MS} ms of portal time; without it ${(dashboardReady - 4 * LATENCY_MS).toFixed(0)} ms, ratio ${((dashboardReady - 4 * LATENCY_MS) / floorStart).toFixed(2)}`,
    });

    if (!STARTUP_ONLY) {
      for (const row of await listTimings(browser, portal, ORIGIN, RUNS, throttledPage)) rows.push(row);
      for (const row of await scrollRows(browser, portal, ORIGIN, RUNS, throttledPage)) rows.push(row);
      for (const row of await memoryRounds(browser, portal, ORIGIN, throttledPage)) rows.push(row);
    }
  } finally {
    await browser.close();
    await portal.close();
    await floorServer.close();
  }
  print();
}

/**
 * CPU profiles of a fresh start, the floor's and the app's to the login form,
 * written to dist/bench/*.cpuprofile, and the time of each summed by package
 * (the median run of BENCH_RUNS by total).
 */
async function startProfiles(appWeb: string, floorWeb: string, executablePath: string): Promise<void> {
  const portal: Portal = await startPortal({ port: PORT, webRoot: appWeb, latencyMs: LATENCY_MS });
  const floorServer: Portal = await startPortal({ port: 0, webRoot: floorWeb });
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  try {
    const starts = [
      { name: 'floor', origin: floorServer.url, web: floorWeb, selector: 'input[aria-label="Name"]' },
      { name: 'app', origin: ORIGIN, web: appWeb, selector: 'input[aria-label="Username(Unique ID)"]' },
    ];
    for (const start of starts) {
      const runs: { total: number; readyAt: number; summary: ReturnType<typeof summarise> }[] = [];
      for (let i = 0; i < RUNS; i++) {
        const page = await throttledPage(browser);
        const file = join(root, `dist/bench/start-${start.name}-${i + 1}.cpuprofile`);
        const { profile, readyAt } = await profileStart(page, start.origin + '/', start.selector, file);
        await page.context().close();
        const summary = summarise(profile, start.web, start.origin, Infinity);
        runs.push({ total: summary.total, readyAt, summary });
      }
      runs.sort((a, b) => a.total - b.total);
      const mid = runs[Math.floor(runs.length / 2)];
      console.log(`\n${start.name}: ready at ${mid.readyAt.toFixed(0)} ms, ${mid.total.toFixed(0)} ms of samples not idle (median of ${RUNS} by that)`);
      for (const [what, ms] of mid.summary.byWhat.slice(0, 16)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${what}`);
      if (mid.summary.byFile.length) {
        console.log('  the app\'s own files:');
        for (const [file, ms] of mid.summary.byFile.slice(0, 12)) console.log(`  ${ms.toFixed(1).padStart(6)} ms  ${file}`);
      }
    }
  } finally {
    await browser.close();
    await portal.close();
    await floorServer.close();
  }
}

/** The list, scroll or memory flows alone, against the app's web build. */
async function flows(appWeb: string): Promise<void> {
  const portal: Portal = await startPortal({ port: PORT, webRoot: appWeb, latencyMs: LATENCY_MS });
  const browser = await chromium.launch({ executablePath: findChromium()!, args: BROWSER_ARGS });
  try {
    if (ONLY === 'lists') rows.push(...(await listTimings(browser, portal, ORIGIN, RUNS, throttledPage)));
    else if (ONLY === 'scroll') rows.push(...(await scrollRows(browser, portal, ORIGIN, RUNS, throttledPage)));
    else rows.push(...(await memoryRounds(browser, portal, ORIGIN, throttledPage)));
  } finally {
    await browser.close();
    await portal.close();
  }
  print();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack ?? error.message : error);
  process.exit(1);
});

