/*
 * Checks how the app starts for a student who is already signed in when the menu request fails,
 * comes late, or comes late with a "logout" answer. Each test signs in normally first, then sets a
 * fault or holds the menu request, and only then reloads, because signing in itself waits for a
 * tile from the menu. What happened is judged from the screen, from local storage and from the
 * portal's request log, which also contains the requests of the first sign-in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { signIn, withBrowser } from './harness';
import { shown, tile } from './screens';

const browser = withBrowser();

const MENU_FAILED = 'Could not load the menu.';
const CONNECTION_NOTICE = 'Could not reach the school portal. Check your connection and try again.';

async function signedIn(page: Page): Promise<void> {
  await signIn(page, browser().origin, 'QAV1001', 'demo1001');
  await shown(tile(page, 'Study Material')).waitFor();
}

/** Holds the app's "dashboardMenu" requests: each reaches the portal only when the test lets it go. */
async function holdMenu(page: Page): Promise<{ release: () => Promise<void> }> {
  // Kept in order of arrival, so that releasing sends them on in the same order.
  const waiting: Route[] = [];
  await page.route('**/student/apidashboardMenu', (route) => void waiting.push(route));
  return {
    release: async () => {
      // `splice(0)` empties the list while handing out its routes, so a second release cannot
      // continue the same route twice.
      for (const route of waiting.splice(0)) await route.continue();
      // Later menu requests go straight to the portal once the hold is lifted.
      await page.unroute('**/student/apidashboardMenu');
    },
  };
}

describe('a signed-in start', () => {
  it('says why the dashboard has no tiles when the menu got no answer, and its button brings them', async () => {
    const { page, errors } = await browser().open();
    await signedIn(page);
    // (dropped every time: the browser tries a request again once by itself when its connection closes unanswered)
    browser().portal.setFault({ endpoint: 'dashboardMenu', drop: true });
    await page.reload();
    await shown(page.getByText(MENU_FAILED, { exact: true })).waitFor();
    assert.ok(await shown(page.getByText(CONNECTION_NOTICE, { exact: true })).isVisible());
    assert.equal(await tile(page, 'Study Material').filter({ visible: true }).count(), 0);

    // The fault would drop the retry as well, so it is lifted before the button is pressed.
    browser().portal.clearFault('dashboardMenu');
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await shown(tile(page, 'Study Material')).waitFor();
    assert.equal(await page.getByText(MENU_FAILED, { exact: true }).filter({ visible: true }).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('opens the dashboard at the deadline and shows the menu that comes after it', async () => {
    const { page, errors } = await browser().open();
    await signedIn(page);
    // The hold must be in place before the reload, or the new page's menu request could slip
    // through.
    const menu = await holdMenu(page);
    await page.reload();
    // the deadline passed: the dashboard shows, waiting for its menu
    await shown(page.getByLabel('Loading the menu')).waitFor({ timeout: 30_000 });
    assert.ok(await shown(page.getByText('QAV', { exact: true })).isVisible());
    await menu.release();
    await shown(tile(page, 'Study Material')).waitFor();
    // the refreshes after the late one still went out, in their order
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => r.name.endsWith('/student/apiviewNotificationFeed')));
    // The log reaches back to the first sign-in, so only the last four of these endpoints belong
    // to the late start. Other requests in between are filtered out and do not disturb the order.
    const refreshes = browser()
      .portal.requests()
      .map((r) => r.endpoint)
      .filter((e) => ['dashboardMenu', 'viewhomeworkFeed', 'viewAbsentFeed', 'viewNotificationFeed'].includes(e))
      .slice(-4);
    assert.deepEqual(refreshes, ['dashboardMenu', 'viewhomeworkFeed', 'viewAbsentFeed', 'viewNotificationFeed']);
    assert.deepEqual(errors, []);
  });

  it('signs out on a "logout" that comes after the deadline, and registers no token for the device', async () => {
    const { page, errors } = await browser().open();
    await signedIn(page);
    browser().portal.setFault({ endpoint: 'dashboardMenu', body: '"logout"' });
    const menu = await holdMenu(page);
    await page.reload();
    await shown(page.getByLabel('Loading the menu')).waitFor({ timeout: 30_000 });
    // Signing in may already have registered a token. The counts are taken while the menu is still
    // held, so what is added later comes after the "logout" answer.
    const tokensBefore = browser().portal.requests('tokenToDB').length;
    const deletesBefore = browser().portal.requests('deleteToken').length;
    await menu.release();
    await shown(page.getByText('STUDENT/PARENT SIGN IN')).waitFor();
    await page.waitForFunction(() => window.localStorage.getItem('isLoggedIn') === null);
    // The reload cleared the page's resource entries, so this one belongs to the present start.
    // Counting waits for it, since the login screen can show before the deletion has finished.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => r.name.endsWith('/student/apideleteToken')));
    assert.equal(browser().portal.requests('deleteToken').length, deletesBefore + 1);
    assert.equal(browser().portal.requests('tokenToDB').length, tokensBefore);

    // the next start is signed out
    await page.reload();
    await shown(page.getByText('STUDENT/PARENT SIGN IN')).waitFor();
    assert.deepEqual(errors, []);
  });
});
