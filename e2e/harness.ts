import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startPortal, type Portal } from '../portal-sim/server';
import { startWebHost, type WebHost } from '../portal-sim/webHost';

/**
 * The app and the portal live on two origins, as in a real deployment: the app at this port of
 * 127.0.0.1, the portal at E2E_PORTAL_PORT (the next port unless set). The web build under test is
 * made for that portal (see scripts/e2e.mjs).
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);
export const E2E_PORTAL_PORT = Number(process.env.E2E_PORTAL_PORT ?? E2E_PORT + 1);
export const WEB_ROOT = join(__dirname, '..', 'dist', 'e2e');

/** Chromium from a setting, or from PATH (Debian's package installs /usr/bin/chromium). */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/**
 * How a page is opened: a phone window unless `width` and `height` say otherwise (the device scale
 * is a context setting); `serviceWorkers: 'block'` keeps the app's worker out of it. The app's host
 * always sends its content security policy; `csp: 'enforce'` makes the browser keep to it (by
 * default the browser sets it aside, so that a flow may add scripts of its own to the page).
 */
export type OpenOptions = { width: number; height: number; scale?: number; serviceWorkers?: 'allow' | 'block'; csp?: 'enforce' | 'bypass' };

export type E2E = {
  portal: Portal;
  browser: Browser;
  /** the app's origin, e.g. http://127.0.0.1:8091: open the app's pages here */
  origin: string;
  /** the portal's origin, another one: its interface, report pages, files and control */
  portalOrigin: string;
  /** the app's host (the web build, under the security headers) */
  app: WebHost;
  /** A page in a context of its own (see `OpenOptions`). */
  open(window?: OpenOptions): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
  close(): Promise<void>;
};

export async function startE2E(): Promise<E2E> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  const appOrigin = `http://127.0.0.1:${E2E_PORT}`;
  const portal = await startPortal({ port: E2E_PORTAL_PORT, appOrigins: [appOrigin] });
  const app = await startWebHost({ webRoot: WEB_ROOT, portalUrl: portal.url, port: E2E_PORT }).catch(async (error: unknown) => {
    await portal.close();
    throw error;
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];
  return {
    portal,
    browser,
    origin: app.url,
    portalOrigin: portal.url,
    app,
    async open({ width, height, scale = 1, serviceWorkers = 'allow', csp = 'bypass' }: OpenOptions = { width: 412, height: 860 }) {
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale, serviceWorkers, bypassCSP: csp === 'bypass' });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      page.on('console', (message) => {
        if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) errors.push(message.text());
      });
      return { page, context, errors };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await app.close();
      await portal.close();
    },
  };
}

/** Opens the app and signs in through the login form. */
export async function signIn(page: Page, origin: string, login: string, password: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByLabel('Username(Unique ID)').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByText('SIGN IN', { exact: true }).click();
}

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'e2e-'));
}

/**
 * The browser and the portal for one test file: started before its tests,
 * reset to the sample school before each, closed after them all.
 */
export function withBrowser(): () => E2E {
  let e2e: E2E | undefined;
  before(async () => {
    e2e = await startE2E();
  });
  after(async () => {
    await e2e?.close();
  });
  beforeEach(() => e2e?.portal.reset());
  return () => {
    if (!e2e) throw new Error('The browser has not started');
    return e2e;
  };
}
