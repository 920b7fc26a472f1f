/**
 * The list and memory flows of the benchmark, driven through the dashboard's
 * tiles as a student would.
 */
import { writeFileSync } from 'node:fs';

import type { Browser, CDPSession, Page } from 'playwright-core';

import type { Portal } from '../portal-sim/server';

type Row = { what: string; app: number; floor?: number; unit: string; note?: string };
type PageMaker = (browser: Browser, seed?: Record<string, string>) => Promise<Page>;

/** The store of the demo's first student, signed in, as the page's local storage holds it. */
export const SEED = {
  user_id: JSON.stringify('ADM-16-041'),
  student_name: JSON.stringify('Zoë Hartmann'),
  term_name: JSON.stringify('Grade 8'),
  section_name: JSON.stringify('A'),
  stream_name: JSON.stringify('General'),
  row_id: JSON.stringify('QAV1001'),
  isLoggedIn: 'true',
};

/** Tiles of the demo menu whose screens show lists. */
const LIST_TILES = ['Class Notice', 'School Notice', 'Hostel Notice', 'Notification', 'Homework', 'Attendance', 'Remarks', 'Participation', 'Study Material', 'Video Lessons'];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Notice = { subject: string; date_time: string };

async function classNotices(origin: string): Promise<Notice[]> {
  const body = { section_name: 'A', term_name: 'Grade 8', student_id: 'ADM-16-041', row_id: 'QAV1001', stream_name: 'General' };
  const response = await fetch(origin + '/student/apiclassNotification', { method: 'POST', body: JSON.stringify(body) });
  return (await response.json()) as Notice[];
}

/**
 * Records in the page the time of the next user input (a pointer press or
 * typing) and the first moment after it at which `condition` holds.
 */
async function armTimer(page: Page, condition: string): Promise<void> {
  // a string, not a function: the TypeScript runner would add helpers the page does not have
  await page.evaluate(`{
    window.__start = undefined;
    window.__end = undefined;
    const stamp = () => {
      if (window.__start === undefined) window.__start = performance.now();
    };
    document.addEventListener('pointerdown', stamp, { capture: true, once: true });
    document.addEventListener('input', stamp, { capture: true, once: true });
    const check = () => {
      if (window.__start !== undefined && window.__end === undefined && (${condition})) window.__end = performance.now();
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true, characterData: true });
  }`);
}

async function elapsed(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __end?: number }).__end !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => {
    const w = window as unknown as { __start: number; __end: number };
    return w.__end - w.__start;
  });
}

const listText = `(document.querySelector('[data-testid="record-list"]')?.textContent ?? '')`;

/**
 * Opening the class notices and searching them by a day, with 50 and with
 * 5,000 notices. The two sizes take turns, run by run, so that other work on
 * the machine falls on both alike and their ratio stays fair.
 */
export async function listTimings(browser: Browser, portal: Portal, origin: string, runs: number, open: PageMaker): Promise<Row[]> {
  const COUNTS = [50, 5000] as const;
  const results: Record<number, { first: number[]; search: number[] }> = {};
  const targets: Record<number, { first: Notice; target: Notice }> = {};
  const day = (text: string) => text.slice(0, 10);
  for (const count of COUNTS) {
    portal.setNoticeCount(count);
    const notices = await classNotices(origin);
    // a notice far down the list, on another day than the first one: it is drawn only once the search has run
    const target = notices.slice(Math.floor(notices.length * 0.8)).find((n) => day(n.date_time) !== day(notices[0].date_time));
    if (!target) throw new Error('The generated notices all fall on one day');
    targets[count] = { first: notices[0], target };
    results[count] = { first: [], search: [] };
  }
  for (let i = 0; i < runs; i++) {
    for (const count of COUNTS) {
      const { first, target } = targets[count];
      portal.setNoticeCount(count);
      const page = await open(browser, SEED);
      await page.goto(origin + '/');
      await page.getByLabel('Class Notice', { exact: true }).waitFor();
      await armTimer(page, `${listText}.includes('Sent By:')`);
      await page.getByLabel('Class Notice', { exact: true }).click();
      results[count].first.push(await elapsed(page));

      await armTimer(page, `${listText}.includes(${JSON.stringify(target.subject)}) && !${listText}.includes(${JSON.stringify(first.subject)})`);
      // BENCH_PROFILE=dir writes a CPU profile of the last search of each list size there
      const profiler = process.env.BENCH_PROFILE && i === runs - 1 ? await startProfile(page) : null;
      await page.getByLabel('Search Date').fill(day(target.date_time));
      results[count].search.push(await elapsed(page));
      if (profiler) await stopProfile(profiler, `${process.env.BENCH_PROFILE}/search-${count}.cpuprofile`);
      await page.context().close();
    }
  }
  if (process.env.BENCH_VERBOSE) console.log(JSON.stringify(results));
  portal.setNoticeCount(null);
  const rows: Row[] = [];
  for (const [label, key] of [['open class notices to the first cards', 'first'], ['type a day to the filtered list', 'search']] as const) {
    const small = median(results[50][key]);
    const large = median(results[5000][key]);
    rows.push({ what: `${label}, 50 notices`, app: small, unit: 'ms' });
    rows.push({ what: `${label}, 5,000 notices`, app: large, floor: small, unit: 'ms', note: 'ratio is 5,000 / 50 notices' });
  }
  return rows;
}

async function startProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return cdp;
}

async function stopProfile(cdp: CDPSession, file: string): Promise<void> {
  // let the frames after the measured one finish, so that the profile shows what follows too
  await new Promise((resolve) => setTimeout(resolve, 500));
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(file, JSON.stringify(profile));
  await cdp.detach();
}

type HeapReading = { used: number; code: number };

/**
 * The JS heap after two forced collections, and how much of it is compiled
 * code (bytecode and the optimised code of functions that ran often enough),
 * from a heap snapshot taken at the same moment. The engine compiles more of
 * the app's functions the longer it runs and drops that code on its own, so
 * the code is no object that the app keeps.
 */
async function usedHeap(page: Page): Promise<HeapReading> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.send('HeapProfiler.disable');
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [typeAt, sizeAt, codeType] = [fields.indexOf('type'), fields.indexOf('self_size'), types[0].indexOf('code')];
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] === codeType) code += snapshot.nodes[i + sizeAt];
  }
  const mib = 1024 * 1024;
  return { used: usedSize / mib, code: code / mib };
}

/** The heap after opening and leaving every list screen twenty times, against after the first round. */
export async function memoryRounds(browser: Browser, _portal: Portal, origin: string, open: PageMaker): Promise<Row[]> {
  const page = await open(browser, SEED);
  await page.goto(origin + '/');
  const round = async () => {
    for (const tile of LIST_TILES) {
      await page.getByLabel(tile, { exact: true }).first().click();
      await page.getByLabel('Back to the dashboard').first().waitFor();
      // let the list arrive before leaving, as a reader would
      await page.waitForTimeout(150);
      await page.getByLabel('Back to the dashboard').first().click();
      await page.getByLabel('Class Notice', { exact: true }).waitFor();
    }
  };
  await page.getByLabel('Class Notice', { exact: true }).waitFor();
  await round();
  const afterFirst = await usedHeap(page);
  for (let i = 1; i < 20; i++) await round();
  const afterTwenty = await usedHeap(page);
  await page.context().close();
  const growth = (after: number, before: number) => `${(((after - before) / before) * 100).toFixed(1)} %`;
  const objects = (reading: HeapReading) => reading.used - reading.code;
  return [
    {
      what: 'JS heap after 20 rounds of every list screen, compiled code left out',
      app: objects(afterTwenty),
      floor: objects(afterFirst),
      unit: 'MiB',
      note: `floor column: after the first round; growth ${growth(objects(afterTwenty), objects(afterFirst))}`,
    },
    {
      what: 'JS heap after 20 rounds of every list screen, compiled code included',
      app: afterTwenty.used,
      floor: afterFirst.used,
      unit: 'MiB',
      note: `growth ${growth(afterTwenty.used, afterFirst.used)}, of which compiled code ${afterFirst.code.toFixed(2)} to ${afterTwenty.code.toFixed(2)} MiB`,
    },
  ];
}
