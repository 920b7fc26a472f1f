import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { signIn, withBrowser } from './harness';
import { shown, tile } from './screens';

const browser = withBrowser();

/*
 * The web build loads each screen family as a chunk of its own when one of its screens first
 * opens. A first visit has no service worker yet (it takes over from the next page load), so the
 * chunks come from the network, where these flows hold them back or change them.
 */
const CHUNKS = '**/_expo/static/js/web/routes-*.js';

/** The chunk of the family that has this screen title in its code. */
const familyOf = (title: string) => (code: string) => code.includes(`title:"${title}"`);

/** Holds back the chunk of one family while `blocked` says so, as a lost connection does; counts the requests for it. */
async function holdBack(page: Page, isFamily: (code: string) => boolean) {
  const state = { blocked: true, asked: 0 };
  await page.route(CHUNKS, async (route: Route) => {
    const response = await route.fetch();
    const code = await response.text();
    if (!isFamily(code)) return route.fulfill({ response, body: code });
    state.asked += 1;
    if (state.blocked) return route.abort('internetdisconnected');
    return route.fulfill({ response, body: code });
  });
  return state;
}

const CODE_HEADLINE = 'This screen could not be loaded.';
const CODE_NOTICE = 'Its code did not arrive. Check your connection and try again.';
const DRAW_HEADLINE = 'This screen could not be shown.';

/** Waits until the flow's own count says so (the page cannot see it). */
async function until(done: () => boolean, ms = 15000) {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('what the flow waited for did not happen');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function onDashboard(page: Page) {
  await shown(tile(page, 'Study Material')).waitFor();
  await page.waitForFunction('location.pathname === "/dashboard"');
}

async function signedIn() {
  // the worker is kept out: its cache would hand over the code these flows hold back, as it does once
  // installed; what they show is a visit before it is in charge, or one after a deploy replaced the files
  const opened = await browser().open({ width: 412, height: 860, serviceWorkers: 'block' });
  await signIn(opened.page, browser().origin, 'qav1001', 'demo1001');
  await onDashboard(opened.page);
  return opened;
}

/** The failure view is up in place of the screen, with the screen's app bar, at the screen's address. */
async function failureShown(page: Page, headline: string, title: string, address: string) {
  await shown(page.getByText(headline, { exact: true })).waitFor();
  assert.ok(await shown(page.getByRole('heading', { name: title, exact: true })).isVisible(), `the app bar says "${title}"`);
  assert.ok(await shown(page.getByLabel('Back to the dashboard')).isVisible());
  await page.waitForFunction(`location.pathname === ${JSON.stringify(address)}`);
}

describe("a screen whose code does not arrive", () => {
  it('shows the app bar, what happened and Try again; both backs lead to the dashboard, and Try again loads the code once it comes', async () => {
    const { page } = await signedIn();
    const chunk = await holdBack(page, familyOf('Profile'));

    await shown(tile(page, 'Profile')).click();
    await failureShown(page, CODE_HEADLINE, 'Profile', '/profile');
    assert.ok(await shown(page.getByText(CODE_NOTICE, { exact: true })).isVisible());
    assert.ok(await shown(page.getByRole('button', { name: 'Try again' })).isVisible());

    // the browser's back
    await page.evaluate('history.back()');
    await onDashboard(page);

    // the tile asks for the code again, and the app bar's back arrow also leads home
    await shown(tile(page, 'Profile')).click();
    await failureShown(page, CODE_HEADLINE, 'Profile', '/profile');
    assert.equal(chunk.asked, 2);
    await shown(page.getByLabel('Back to the dashboard')).click();
    await onDashboard(page);

    // still offline, Try again fails again; once the code comes, it shows the screen
    await shown(tile(page, 'Profile')).click();
    await failureShown(page, CODE_HEADLINE, 'Profile', '/profile');
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await until(() => chunk.asked === 4);
    await shown(page.getByText(CODE_HEADLINE, { exact: true })).waitFor();
    chunk.blocked = false;
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await shown(page.getByRole('tab', { name: 'Personal' })).waitFor();
    assert.equal(await shown(page.getByText(CODE_HEADLINE, { exact: true })).count(), 0);
    assert.equal(chunk.asked, 5);

    // and the screen's own back works as before
    await page.evaluate('history.back()');
    await onDashboard(page);
  });
});

describe('a screen that throws while it is drawn', () => {
  it('shows the same kind of view, the app stays, and Try again draws the screen again', async () => {
    const { page, errors } = await signedIn();
    // the calendar's chunk arrives, but its screen throws while it is drawn for as long as the page says so
    await page.evaluate('window.__drawingFails = true');
    await page.route(CHUNKS, async (route: Route) => {
      const response = await route.fetch();
      const code = await response.text();
      const broken = code.replace(
        'title:"Calendar"',
        'title:(window.__drawingFails?(()=>{throw new Error("the calendar could not be drawn")})():"Calendar")',
      );
      await route.fulfill({ response, body: broken });
    });

    await shown(tile(page, 'Calendar')).click();
    await failureShown(page, DRAW_HEADLINE, 'Calendar', '/calender');
    assert.ok(errors.some((error) => error.includes('the calendar could not be drawn')), 'the error reached the console');

    // the rest of the app is as it was: back to the dashboard, another screen opens
    await page.evaluate('history.back()');
    await onDashboard(page);
    await shown(tile(page, 'Calendar')).click();
    await failureShown(page, DRAW_HEADLINE, 'Calendar', '/calender');

    await page.evaluate('window.__drawingFails = false');
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await page.getByText(DRAW_HEADLINE, { exact: true }).waitFor({ state: 'detached' });
    assert.ok(await shown(page.getByRole('heading', { name: 'Calendar', exact: true })).isVisible());
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
    await shown(page.getByLabel('Back to the dashboard')).click();
    await onDashboard(page);
    await shown(tile(page, 'Attendance')).click();
    await shown(page.getByText('Absent Info', { exact: true })).waitFor();
  });
});
