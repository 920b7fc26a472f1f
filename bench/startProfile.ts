/**
 * Where a cold start's time goes: a CPU profile of the page from navigation
 * until the first screen shows (4x CPU), its samples summed by what ran them:
 * the package of the bundle code (from the source maps), or the browser's
 * own work (parsing and compiling, garbage collection, layout and paint are
 * the profile's "(program)" and "(garbage collector)" nodes).
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { decodeSegment, packageOf } from './packageSizes';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number; endTime: number };

type Mapped = { source: string | null; name: string };

/** Looks up the source of generated positions in one bundle's source map. */
function sourceLookup(mapFile: string): (line: number, column: number) => Mapped {
  if (!existsSync(mapFile)) return () => ({ source: null, name: '' });
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; names?: string[]; mappings: string };
  let source = 0;
  let name = 0;
  const lines = map.mappings.split(';').map((encoded) => {
    let column = 0;
    const segments: { column: number; source: number; name: number | null }[] = [];
    for (const text of encoded.split(',')) {
      if (!text) continue;
      const values = decodeSegment(text);
      column += values[0];
      if (values.length >= 4) {
        source += values[1];
        if (values.length >= 5) name += values[4];
        segments.push({ column, source, name: values.length >= 5 ? name : null });
      }
    }
    return segments;
  });
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found: (typeof segments)[number] | undefined;
    for (const segment of segments) {
      if (segment.column > column) break;
      found = segment;
    }
    return found ? { source: map.sources[found.source] ?? null, name: found.name === null ? '' : (map.names?.[found.name] ?? '') } : { source: null, name: '' };
  };
}

export type StartProfile = { total: number; byWhat: [string, number][]; byFile: [string, number][] };

/** Self time of the samples up to `untilMs` after the profile's start, by package and by source file of the app. */
export function summarise(profile: Profile, webRoot: string, origin: string, untilMs: number): StartProfile {
  const lookups = new Map<string, (line: number, column: number) => Mapped>();
  const lookup = (url: string) => {
    let found = lookups.get(url);
    if (!found) {
      const path = url.startsWith(origin) ? join(webRoot, new URL(url).pathname) : '';
      found = path ? sourceLookup(path + '.map') : () => ({ source: null, name: '' });
      lookups.set(url, found);
    }
    return found;
  };
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byWhat = new Map<string, number>();
  const byFile = new Map<string, number>();
  let at = 0;
  let total = 0;
  profile.samples.forEach((id, i) => {
    const delta = (profile.timeDeltas[i] ?? 0) / 1000;
    at += delta;
    if (at > untilMs) return;
    const frame = nodes.get(id)!.callFrame;
    let what: string;
    if (!frame.url) what = frame.functionName ? `(${frame.functionName.replace(/[()]/g, '')})` : '(browser)';
    else {
      const mapped = lookup(frame.url)(frame.lineNumber, frame.columnNumber);
      what = mapped.source ? packageOf(mapped.source) : frame.url.includes('/_expo/') ? '(bundle, unmapped)' : frame.url;
      if (what === '(app)' && mapped.source) {
        const file = mapped.source.replace(/^.*?(src\/)/, '$1');
        byFile.set(file, (byFile.get(file) ?? 0) + delta);
      }
    }
    if (what === '(idle)') return;
    total += delta;
    byWhat.set(what, (byWhat.get(what) ?? 0) + delta);
  });
  const sorted = (map: Map<string, number>) => [...map.entries()].sort((a, b) => b[1] - a[1]);
  return { total, byWhat: sorted(byWhat), byFile: sorted(byFile) };
}

/**
 * Profiles the page's start from navigation to `selector` showing, and
 * writes the profile to `file` (for the browser's performance panel).
 */
export async function profileStart(page: Page, url: string, selector: string, file: string): Promise<{ profile: Profile; readyAt: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await page.addInitScript(`{
    const check = () => {
      if (window.__readyAt === undefined && document.querySelector(${JSON.stringify(selector)})?.checkVisibility()) window.__readyAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  }`);
  await cdp.send('Profiler.start');
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, { timeout: 60_000 });
  const readyAt = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  await cdp.detach();
  writeFileSync(file, JSON.stringify(profile));
  return { profile, readyAt };
}
