/**
 * The class notices scrolled without a pause, as a steady hand turns a mouse
 * wheel: how long from the first card until a later card is in view, and the
 * frames the browser could not draw on time meanwhile.
 */
import type { Browser, Page } from 'playwright-core';

import type { Portal } from '../portal-sim/server';
import { SEED } from './flows';

type Row = { what: string; app: number; floor?: number; unit: string; note?: string };
type PageMaker = (browser: Browser, seed?: Record<string, string>) => Promise<Page>;

/** What one notch of a mouse wheel scrolls. */
const NOTCH = 100;
/** The card that the row times, counted from the top. */
const TARGET = 60;
/** With 5,000 notices the wheel goes on to this card, well past the list's first drawn window. */
const FAR_TARGET = 300;
/** A card's least height and the list's on the bench's 412 × 860 window (README's figures). */
const CARD_PX = 138;
const LIST_PX = 715;
/** Notches enough for the far card three times over (cards are about 140 px): a list that stops growing runs out of them. */
const MOST_NOTCHES = Math.ceil((FAR_TARGET * 140 * 3) / NOTCH);
/** A notch every display frame (at 60 Hz): a quick, steady hand, 6,000 px a second. */
const PACE_MS = 1000 / 60;
/** A frame later than this many display frames counts as dropped. */
const LATE = 1.5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Subject = { subject: string };

async function subjects(origin: string): Promise<string[]> {
  const body = { section_name: 'A', term_name: 'Grade 8', student_id: 'ADM-16-041', row_id: 'QAV1001', stream_name: 'General' };
  const response = await fetch(origin + '/student/apiclassNotification', { method: 'POST', body: JSON.stringify(body) });
  return ((await response.json()) as Subject[]).map((notice) => notice.subject);
}

/**
 * In the page: from the first wheel notch on, stamps each frame and the
 * first frame at which each of `texts` is drawn wholly inside the window. A
 * string, not a function: the TypeScript runner would add helpers the page
 * does not have.
 */
function watch(texts: string[]): string {
  return `{
    const wanted = ${JSON.stringify(texts)};
    window.__scroll = { start: undefined, frames: [], seen: {} };
    const state = window.__scroll;
    // the element of each text once drawn, found by a walk over the text nodes (cheap enough for every frame)
    const found = {};
    const find = (text) => {
      if (found[text]?.isConnected) return found[text];
      for (const list of document.querySelectorAll('[data-testid="record-list"]')) {
        const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.nodeValue === text) return (found[text] = node.parentElement);
        }
      }
      return null;
    };
    const shown = (text) => {
      const node = find(text);
      if (!node) return false;
      const box = node.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight && node.checkVisibility();
    };
    document.addEventListener('wheel', () => {
      if (state.start === undefined) state.start = performance.now();
    }, { capture: true, passive: true });
    const frame = (now) => {
      if (state.start !== undefined) {
        state.frames.push(now);
        for (const text of wanted) if (state.seen[text] === undefined && shown(text)) state.seen[text] = now;
      }
      if (wanted.some((text) => state.seen[text] === undefined)) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }`;
}

type ScrollRun = { times: (number | null)[]; late: number; dropped: number; longest: number; frame: number };

/** Frames that came late: the gaps between frames longer than `LATE` display frames, and the frames they stand for. */
function lateFrames(stamps: number[]): { late: number; dropped: number; longest: number; frame: number } {
  const gaps = stamps.slice(1).map((stamp, i) => stamp - stamps[i]);
  // the display's frame: the shortest gaps the browser gives when it keeps up (60 Hz gives 16.7 ms)
  const shortest = [...gaps].sort((a, b) => a - b).slice(0, Math.max(1, Math.floor(gaps.length / 10)));
  const frame = gaps.length ? Math.max(median(shortest), 1) : 1000 / 60;
  const late = gaps.filter((gap) => gap > LATE * frame);
  return { late: late.length, dropped: late.reduce((sum, gap) => sum + Math.round(gap / frame) - 1, 0), longest: gaps.length ? Math.max(...gaps) : 0, frame };
}

async function scrollOnce(page: Page, origin: string, texts: string[]): Promise<ScrollRun> {
  await page.goto(origin + '/');
  await page.getByLabel('Class Notice', { exact: true }).click();
  const list = page.locator('[data-testid="record-list"]').filter({ visible: true }).first();
  await list.getByText('Sent By:').first().waitFor();
  const box = await list.boundingBox();
  if (!box) throw new Error('The class notices are not drawn');
  await page.evaluate(watch(texts));
  // the notches come at a steady pace whatever the page is doing, as from a hand: none waits for the
  // page to take the one before (the browser scrolls on its own thread and the list must keep up)
  const cdp = await page.context().newCDPSession(page);
  const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  let sent = 0;
  const wheel = setInterval(() => {
    if (sent++ >= MOST_NOTCHES) return;
    void cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', ...at, deltaX: 0, deltaY: NOTCH }).catch(() => undefined);
  }, PACE_MS);
  const seenAll = `${JSON.stringify(texts)}.every((t) => window.__scroll.seen[t] !== undefined)`;
  try {
    while (!(await page.evaluate(seenAll)) && sent < MOST_NOTCHES) await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    clearInterval(wheel);
  }
  await cdp.detach();
  const state = (await page.evaluate('window.__scroll')) as { start: number; frames: number[]; seen: Record<string, number> };
  const times = texts.map((text) => (state.seen[text] === undefined ? null : state.seen[text] - state.start));
  const last = Math.max(...texts.map((text) => state.seen[text] ?? -Infinity));
  const stamps = state.frames.filter((stamp) => last === -Infinity || stamp <= last);
  return { times, ...lateFrames(stamps) };
}

/**
 * The 60 and the 5,000 notices take turns, run by run, so that other work on
 * the machine falls on both alike. The floor has no list: the rows are
 * absolute figures.
 */
export async function scrollRows(browser: Browser, portal: Portal, origin: string, runs: number, open: PageMaker): Promise<Row[]> {
  const COUNTS = [60, 5000] as const;
  const targets: Record<number, string[]> = {};
  for (const count of COUNTS) {
    portal.setNoticeCount(count);
    const all = await subjects(origin);
    targets[count] = count === 60 ? [all[TARGET - 1]] : [all[TARGET - 1], all[FAR_TARGET - 1]];
  }
  const results: Record<number, ScrollRun[]> = { 60: [], 5000: [] };
  for (let i = 0; i < runs; i++) {
    for (const count of COUNTS) {
      portal.setNoticeCount(count);
      const page = await open(browser, SEED);
      try {
        results[count].push(await scrollOnce(page, origin, targets[count]));
      } finally {
        await page.context().close();
      }
    }
  }
  portal.setNoticeCount(null);
  if (process.env.BENCH_VERBOSE) console.log('scroll runs:', JSON.stringify(results));
  const rows: Row[] = [];
  const frames = (list: ScrollRun[]) => {
    const dropped = median(list.map((run) => run.dropped));
    const late = median(list.map((run) => run.late));
    const longest = median(list.map((run) => run.longest));
    return `frames dropped ${dropped} (${late} late frames, the longest gap ${longest.toFixed(0)} ms; a frame is ${median(list.map((run) => run.frame)).toFixed(1)} ms)`;
  };
  const timed = (list: ScrollRun[], index: number) => {
    const reached = list.map((run) => run.times[index]).filter((time): time is number => time !== null);
    return { time: reached.length ? median(reached) : NaN, stalled: list.length - reached.length };
  };
  // the time the wheel itself takes to bring a card's foot into view, at the cards' least height
  const bound = (card: number) => ((Math.max(0, card * CARD_PX - LIST_PX) / NOTCH) * PACE_MS).toFixed(0);
  const stalls = (n: number) => (n ? `; the list stopped growing before it in ${n} of ${runs} runs` : '');
  const small = timed(results[60], 0);
  rows.push({
    what: `steady wheel from the first card to the ${TARGET}th, ${TARGET} notices`,
    app: small.time,
    unit: 'ms',
    note: `a ${NOTCH} px notch every ${PACE_MS.toFixed(1)} ms, at least ${bound(TARGET)} ms at that pace; ${frames(results[60])}${stalls(small.stalled)}`,
  });
  const large = timed(results[5000], 0);
  rows.push({ what: `steady wheel from the first card to the ${TARGET}th, 5,000 notices`, app: large.time, floor: small.time, unit: 'ms', note: `ratio is 5,000 / ${TARGET} notices${stalls(large.stalled)}` });
  const far = timed(results[5000], 1);
  rows.push({
    what: `steady wheel from the first card to the ${FAR_TARGET}th, 5,000 notices`,
    app: far.time,
    unit: 'ms',
    note: `a cap, far past the first drawn window; at least ${bound(FAR_TARGET)} ms at that pace; ${frames(results[5000])}${stalls(far.stalled)}`,
  });
  return rows;
}
