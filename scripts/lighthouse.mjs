#!/usr/bin/env node
// Lighthouse's mobile preset (its default: a phone's screen, slow 4G and a CPU
// four times slower, simulated) on a page, with the machine's own Chromium,
// headless and offline: the page's server is the only address the browser
// may reach. `node scripts/lighthouse.mjs URL [RUNS]` prints the medians.
// both packages are ES modules only; imported when used, so that the bench's CommonJS runner can load this file
const load = async () => ({ launch: (await import('chrome-launcher')).launch, lighthouse: (await import('lighthouse')).default });

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  // nothing but the page's own server: any other address fails at once instead of waiting on a network
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One run's figures, from Lighthouse's result: the score 0-100, the times in ms. */
export function figures(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const fonts = (lhr.audits['network-requests']?.details?.items ?? []).filter((item) => /\.(ttf|otf|woff2?)(\?|$)/.test(item.url));
  const encoded = (lhr.audits['network-requests']?.details?.items ?? []).reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    tti: value('interactive'),
    transferred: encoded,
    fonts: fonts.map((item) => item.url),
    runtimeError: lhr.runtimeError?.message,
  };
}

/**
 * Lighthouse's performance audit of each page, `runs` times over, the pages
 * taking turns so that a burst of load on the machine falls on all of them.
 * Each run gets a browser of its own (no cache, no worker left by the one before).
 */
export async function lighthouseRuns(urls, { runs = 3, chromePath = process.env.CHROME_PATH } = {}) {
  const { launch, lighthouse } = await load();
  const results = Object.fromEntries(urls.map((url) => [url, []]));
  for (let i = 0; i < runs; i++) {
    for (const url of urls) {
      const chrome = await launch({ chromePath, chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
      try {
        const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
        if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
        const run = figures(result.lhr);
        if (run.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${run.runtimeError}`);
        results[url].push(run);
      } finally {
        await chrome.kill();
      }
    }
  }
  return Object.fromEntries(
    urls.map((url) => {
      const list = results[url];
      const pick = (key) => median(list.map((run) => run[key]));
      return [url, { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), tti: pick('tti'), transferred: pick('transferred'), fonts: list[0].fonts, runs: list }];
    }),
  );
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const [url, runs] = process.argv.slice(2);
  if (!url) {
    console.error('usage: node scripts/lighthouse.mjs URL [RUNS]');
    process.exit(2);
  }
  const chromePath = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  lighthouseRuns([url], { runs: Number(runs ?? 3), chromePath }).then(
    (out) => console.log(JSON.stringify(out[url], (key, value) => (key === 'runs' ? undefined : value), 2)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
