import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, tempDir } from './harness';

/**
 * The browser's own text settings, as a user sets them in Chromium's
 * appearance settings: the default font size and the minimum font size.
 * Neither has a launch switch or a DevTools command of its own (the DevTools
 * font sizes are the default ones only), so they are written into the
 * profile's Preferences before the browser starts on it.
 */
export type TextSettings = { minimumFontSize?: number; defaultFontSize?: number };

/** A browser of its own on a fresh profile with these text settings, and its page. */
export async function openWithTextSettings(
  settings: TextSettings,
  window: { width: number; height: number } = { width: 412, height: 915 },
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  const profile = tempDir();
  mkdirSync(join(profile, 'Default'), { recursive: true });
  const webprefs: Record<string, number> = {};
  if (settings.minimumFontSize) webprefs.minimum_font_size = settings.minimumFontSize;
  if (settings.defaultFontSize) webprefs.default_font_size = settings.defaultFontSize;
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs } }));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: window,
    serviceWorkers: 'block',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) errors.push(message.text());
  });
  return { context, page, errors };
}

/** The sizes the page's text is drawn at: a 1 px text as the browser draws it, and the root's size. */
export const DRAWN_SIZES_SCRIPT = String.raw`(() => {
  const probe = document.createElement('span');
  probe.style.fontSize = '1px';
  probe.textContent = 'x';
  document.body.appendChild(probe);
  const least = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return { least, root: parseFloat(getComputedStyle(document.documentElement).fontSize) };
})()`;

/**
 * For each visible text on the page that reads exactly as one of `texts`
 * (the innermost element that holds all of it; one given as /source/ is a regular
 * expression), what cuts it, in words: the text is larger than its own box
 * (it ends in an ellipsis or is cut off at the bottom), or its letters reach
 * past a box around it that hides what overflows (a badge's disc, a button).
 * Only texts inside `scope` (a CSS selector) are looked at. A text that is
 * not found is a fault too, so that the check cannot pass on an empty page.
 */
export function textCutScript(texts: string[], scope = 'body'): string {
  return String.raw`((texts, scope) => {
    const TOL = 1.5;
    const wanted = texts.map((t) => (t.startsWith('/') ? new RegExp(t.slice(1, -1)) : t));
    const matches = (value) => wanted.findIndex((w) => (typeof w === 'string' ? value === w : w.test(value)));
    const faults = [];
    const seen = new Set();
    const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    for (const el of document.querySelectorAll(scope + ' *, ' + scope)) {
      const value = (el.textContent || '').trim();
      const index = matches(value);
      if (index < 0 || !visible(el)) continue;
      // the innermost element that holds all of the text (its pieces, a footer's coloured words, are looked at with it)
      if ([...el.children].some((child) => (child.textContent || '').trim() === value)) continue;
      const r0 = el.getBoundingClientRect();
      if (r0.width < 1 || r0.height < 1 || r0.right <= 0 || r0.left >= innerWidth) continue;
      seen.add(index);
      const label = JSON.stringify(value);
      if (el.scrollWidth > el.clientWidth + 1) faults.push(label + ' is wider than its box (' + el.scrollWidth + ' > ' + el.clientWidth + ')');
      if (el.scrollHeight > el.clientHeight + 1) faults.push(label + ' is taller than its box (' + el.scrollHeight + ' > ' + el.clientHeight + ')');
      // the letters: the boxes of the text's characters
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      for (let box = el, k = 0; box && box !== document.body && k < 8; box = box.parentElement, k++) {
        const style = getComputedStyle(box);
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        const hides = /hidden|clip/.test(style.overflowX + style.overflowY);
        if (!hides) continue;
        const b = box.getBoundingClientRect();
        const out = rects.find((r) => r.left < b.left - TOL || r.right > b.right + TOL || r.top < b.top - TOL || r.bottom > b.bottom + TOL);
        if (out) {
          faults.push(label + ' reaches past ' + (box === el ? 'its own box' : 'a box around it') + ' that hides it: letters ' +
            [out.left, out.top, out.right, out.bottom].map(Math.round).join(',') + ' in ' + [b.left, b.top, b.right, b.bottom].map(Math.round).join(','));
          break;
        }
      }
    }
    wanted.forEach((w, i) => { if (!seen.has(i)) faults.push('no text ' + String(w) + ' in view'); });
    return faults;
  })(${JSON.stringify(texts)}, ${JSON.stringify(scope)})`;
}
