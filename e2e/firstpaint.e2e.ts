import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { describe, it } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { signIn, withBrowser } from './harness';

const browser = withBrowser();

const SCHOOL = 'Corvale International School, Westmoor';
/** The sample school's colour, 2e288a. */
const SCHOOL_COLOUR = [0x2e, 0x28, 0x8a];

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The colour of one pixel of the page as drawn, from a screenshot of that pixel alone. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  // one row of one pixel: every PNG filter leaves it as it is (no neighbours to add)
  const colourType = png[25];
  let offset = 8;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    if (type === 'IDAT') data.push(png.subarray(offset + 8, offset + 8 + length));
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  assert.ok(colourType === 2 || colourType === 6, `an RGB screenshot (colour type ${colourType})`);
  return [...raw.subarray(1, 4)];
}

/** Signed in, in a context whose pages no service worker answers (so that the page's own requests can be held). */
async function signedInContext(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser().browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await signIn(page, browser().origin, 'qav1001', 'demo1001');
  await visible(page, 'Study Material').waitFor();
  return { context, page, errors };
}

describe('the first paint', () => {
  it('shows the school\'s colour, icon and name before any script has run', { timeout: 60_000 }, async () => {
    const { context, page } = await signedInContext();
    try {
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.reload({ waitUntil: 'load' });
      assert.deepEqual(await pixel(page, 8, 8), SCHOOL_COLOUR);
      assert.deepEqual(await pixel(page, 404, 852), SCHOOL_COLOUR);
      await visible(page, SCHOOL).waitFor();
      // the painted icon has arrived, and the loading sign is told to screen readers
      assert.equal(await page.locator('#splash img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), 192);
      assert.equal(await page.getByRole('status').filter({ hasText: 'Loading' }).count(), 1);
      assert.match((await page.locator('meta[name="description"]').getAttribute('content')) ?? '', new RegExp(SCHOOL));
    } finally {
      await context.close();
    }
  });

  it('keeps the splash through a slow start-up and takes it away when the dashboard shows', { timeout: 60_000 }, async () => {
    const { context, page, errors } = await signedInContext();
    try {
      // the portal's menu answer is held until the test lets it go
      let arrived: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (arrived = resolve));
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(
        (url) => url.pathname.endsWith('dashboardMenu'),
        async (route: Route) => {
          arrived();
          await released;
          await route.continue();
        },
      );
      await page.reload();
      await held;
      // the app's script has run and drawn its first screen out of sight; the splash is what shows
      await page.waitForFunction("document.getElementById('root').childElementCount > 0");
      assert.deepEqual(await pixel(page, 206, 600), SCHOOL_COLOUR);
      await visible(page, SCHOOL).waitFor();
      assert.equal(await page.getByRole('status').filter({ hasText: 'Loading' }).count(), 1);

      release();
      await visible(page, 'Study Material').waitFor();
      assert.equal(await page.locator('#splash').count(), 0);
      assert.equal(await page.getByText('Loading', { exact: true }).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('takes the splash away when start-up ends on the login screen', { timeout: 60_000 }, async () => {
    const { page, errors } = await browser().open();
    await page.goto(browser().origin + '/');
    await visible(page, 'STUDENT/PARENT SIGN IN').waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('status').filter({ hasText: 'Loading' }).count(), 0);
    assert.deepEqual(errors, []);
  });
});
