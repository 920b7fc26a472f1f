import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';
import { drawerOpen, drawerPanel, tile } from './screens';

const browser = withBrowser();

async function dashboard() {
  const opened = await browser().open();
  await signIn(opened.page, browser().origin, 'qav1001', 'demo1001');
  await opened.page.getByText('Study Material', { exact: true }).waitFor();
  return opened;
}

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

type Point = { x: number; y: number };

/** A phone's window with a touch screen, signed in on the dashboard; every move of the history is noted. */
async function touchDashboard(): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const context = await browser().browser.newContext({ viewport: { width: 412, height: 860 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await signIn(page, browser().origin, 'qav1001', 'demo1001');
  await page.getByText('Study Material', { exact: true }).waitFor();
  await page.evaluate(() => {
    const moves: string[] = [];
    (window as unknown as { historyMoves: string[] }).historyMoves = moves;
    window.addEventListener('popstate', () => moves.push(location.pathname));
  });
  return { page, context, errors };
}

const historyMoves = (page: Page) => page.evaluate(() => (window as unknown as { historyMoves: string[] }).historyMoves);

const touchScreens = new WeakMap<Page, CDPSession>();

/**
 * One finger across the screen, as the touch screen reports it: down, even moves, up. A page
 * keeps one connection for its touches: a touch sent over a connection that has since been
 * closed can still turn up in the page's next gesture.
 */
async function swipe(page: Page, from: Point, to: Point, steps = 30) {
  let cdp = touchScreens.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    touchScreens.set(page, cdp);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far into view the drawer is, from 0 (out) to 1 (fully in). */
const drawerShown = (page: Page) =>
  page.evaluate(() => {
    const all = document.querySelectorAll('[data-testid="side-drawer"]');
    const box = all[all.length - 1]?.getBoundingClientRect();
    return box ? Math.max(0, Math.min(1, box.right / box.width)) : 0;
  });

/**
 * Notes each picture that comes into view from now on, so that a flow can tell the pictures its
 * swipes brought from those the carousel brought by itself.
 */
const notePictures = (page: Page) =>
  page.evaluate(() => {
    // (no named functions in here: the test runner's compiler would wrap them in a helper the page lacks)
    const seen: number[] = [];
    (window as unknown as { picturesSeen: number[] }).picturesSeen = seen;
    const note = new MutationObserver(() => {
      const shown = [...document.querySelectorAll('[aria-label^="School picture "]')].filter((el) => !el.closest('[aria-hidden="true"]'));
      const now = shown.length === 1 ? Number(shown[0].getAttribute('aria-label')!.slice(-1)) : 0;
      if (now && now !== seen[seen.length - 1]) seen.push(now);
    });
    note.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
    const shown = [...document.querySelectorAll('[aria-label^="School picture "]')].filter((el) => !el.closest('[aria-hidden="true"]'));
    seen.push(Number(shown[0].getAttribute('aria-label')!.slice(-1)));
  });

/**
 * Waits until the pictures noted have stepped back `count` times: the carousel only ever moves on
 * by itself, so a step back is a swipe's, whenever the carousel's own steps come.
 */
const stepsBack = (page: Page, count: number) =>
  page
    .waitForFunction((want) => {
      const seen = (window as unknown as { picturesSeen: number[] }).picturesSeen;
      let back = 0;
      for (let i = 1; i < seen.length; i++) if (seen[i] === ((seen[i - 1] + 1) % 3) + 1) back += 1;
      return back >= want;
    }, count)
    .catch(async (error: Error) => {
      // what the carousel showed, for a failure to say
      const seen = await page.evaluate(() => (window as unknown as { picturesSeen: number[] }).picturesSeen);
      throw new Error(`${count} step(s) back not seen; pictures seen: ${seen.join(', ')}; drawer shown ${await drawerShown(page)}\n${error.message}`);
    });

/** Waits until `count` pictures have come into view since the notes began. */
const picturesNoted = (page: Page, count: number) =>
  page.waitForFunction((want) => (window as unknown as { picturesSeen: number[] }).picturesSeen.length >= want, count);

async function pictureBox(page: Page) {
  const box = await page.getByLabel('School pictures').boundingBox();
  assert.ok(box);
  return box;
}

describe('the side drawer', () => {
  it('opens from the menu button, greets the student and closes on DASHBOARD', async () => {
    const { page, errors } = await dashboard();
    await page.getByLabel('Open the menu').click();
    await drawerOpen(page, true);
    const panel = drawerPanel(page);
    assert.equal(await panel.getByText('Hi, Zoë Hartmann').textContent(), 'Hi, Zoë Hartmann');
    assert.equal(await panel.getByText('ADM-16-041').textContent(), 'ADM-16-041  |  Grade 8 - A ');
    assert.equal(await panel.getByText('Profile & settings').textContent(), '  Profile & settings');
    assert.ok(await panel.getByText('Video Lessons', { exact: true }).isVisible());

    await panel.getByText('DASHBOARD', { exact: true }).click();
    await drawerOpen(page, false);

    await page.getByLabel('Open the menu').click();
    await drawerOpen(page, true);
    await drawerPanel(page).getByLabel('Close the menu').first().click();
    await drawerOpen(page, false);
    assert.deepEqual(errors, []);
  });

  it('opens by a swipe from the left edge and stays open: the browser does not take the swipe as back', async () => {
    const { page, context, errors } = await touchDashboard();
    try {
      const position = await page.evaluate(() => JSON.stringify(history.state));
      const over = await tile(page, 'Study Material').boundingBox();
      assert.ok(over);
      await swipe(page, { x: 4, y: over.y + over.height / 2 }, { x: 320, y: over.y + over.height / 2 });
      await drawerOpen(page, true);
      assert.deepEqual(await historyMoves(page), []);
      assert.equal(await page.evaluate(() => JSON.stringify(history.state)), position);
      assert.equal(await page.getByText('Do you want to exit?').count(), 0);
      // open for good: its entries answer, and DASHBOARD closes it
      await drawerPanel(page).getByText('DASHBOARD', { exact: true }).click();
      await drawerOpen(page, false);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('takes mouse drags as well: over the pictures they move them, from the left edge they open the drawer', async () => {
    const { page } = await dashboard();
    const drag = async (from: Point, to: Point) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= 30; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 30, from.y + ((to.y - from.y) * i) / 30);
      await page.mouse.up();
    };
    const box = await pictureBox(page);
    await notePictures(page);
    await drag({ x: 60, y: box.y + box.height / 2 }, { x: box.width - 60, y: box.y + box.height / 2 });
    await stepsBack(page, 1);
    assert.equal(await drawerShown(page), 0);

    const over = await tile(page, 'Study Material').boundingBox();
    assert.ok(over);
    await drag({ x: 3, y: over.y + over.height / 2 }, { x: 323, y: over.y + over.height / 2 });
    await drawerOpen(page, true);
    await drawerPanel(page).getByText('DASHBOARD', { exact: true }).click();
    await drawerOpen(page, false);
  });

  it('leaves a drag to the right over the tiles to the tiles', async () => {
    const { page, context } = await touchDashboard();
    try {
      const over = await tile(page, 'Study Material').boundingBox();
      assert.ok(over);
      const y = over.y + over.height / 2;
      await swipe(page, { x: 120, y }, { x: 400, y });
      assert.equal(await drawerShown(page), 0);
      assert.deepEqual(await historyMoves(page), []);
      // the drawer still opens from its button
      await page.getByLabel('Open the menu').click();
      await drawerOpen(page, true);
    } finally {
      await context.close();
    }
  });

  it('leaves the pictures to the carousel: a swipe to the right goes back to the picture before, twice over', async () => {
    const { page, context } = await touchDashboard();
    try {
      const box = await pictureBox(page);
      const y = box.y + box.height / 2;
      // a sideways move there is the pictures' own: the browser must not take it for its back gesture
      // and cancel the touch (a swipe made as a slide ended was seen dropped on a busy machine)
      assert.equal(await page.getByLabel('School pictures').evaluate((el) => getComputedStyle(el).touchAction), 'pan-y');
      await notePictures(page);
      await swipe(page, { x: 60, y }, { x: box.width - 60, y });
      await stepsBack(page, 1);
      // the second swipe once the carousel has moved on by itself again: one made the moment the
      // first swipe's slide ended was seen to be let drop when the whole suite ran (not alone)
      await picturesNoted(page, 3);
      await swipe(page, { x: 60, y }, { x: box.width - 60, y });
      await stepsBack(page, 2);
      assert.equal(await drawerShown(page), 0);
      assert.deepEqual(await historyMoves(page), []);
    } finally {
      await context.close();
    }
  });

  it('switches to a sibling: a fresh dashboard for the new student, registered again', async () => {
    const { page } = await dashboard();
    await page.getByLabel('Open the menu').click();
    await drawerPanel(page).getByText('Change profile', { exact: true }).click();
    await page.getByText('Change Profile', { exact: true }).waitFor();
    await page.getByLabel('Switch to Leo Hartmann').click();
    await page.getByText('Change Profile', { exact: true }).waitFor({ state: 'detached' });

    await page.waitForFunction(() => window.localStorage.getItem('row_id') === '"QAV1002"');
    assert.equal(await stored(page, 'user_id'), '"ADM-18-112"');
    assert.equal(await stored(page, 'student_name'), '"Leo Hartmann"');
    assert.equal(await stored(page, 'stream_name'), '"General"');
    const tokens = browser().portal.requests('tokenToDB').map((r) => r.body as Record<string, unknown>);
    assert.equal(tokens.length, 2);
    assert.equal(tokens[1].userid, 'ADM-18-112');

    await page.getByLabel('Open the menu').last().click();
    await drawerOpen(page, true);
    await drawerPanel(page).getByText('Hi, Leo Hartmann', { exact: true }).waitFor();
  });

  it('signs out after the confirmation and shows the login', async () => {
    const { page } = await dashboard();
    await page.getByLabel('Open the menu').click();
    await drawerPanel(page).getByText('LOGOUT', { exact: true }).click();
    await page.getByText('Are you sure?').waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Are you sure?').waitFor({ state: 'detached' });
    assert.equal(await stored(page, 'isLoggedIn'), 'true');

    await drawerPanel(page).getByText('LOGOUT', { exact: true }).click();
    await page.getByText('Logout', { exact: true }).click();
    // the first login screen is still on the stack beneath, out of sight
    await page.getByText('SIGN IN', { exact: true }).last().waitFor();
    assert.equal(await stored(page, 'isLoggedIn'), null);
    assert.equal(await stored(page, 'user_id'), null);
    for (let i = 0; i < 50 && browser().portal.requests('deleteToken').length === 0; i++) await new Promise((r) => setTimeout(r, 50));
    assert.equal(browser().portal.requests('deleteToken').length, 1);

    // a restart opens the login screen
    await page.reload();
    await page.getByText('SIGN IN', { exact: true }).waitFor();
  });
});
