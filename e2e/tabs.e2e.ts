/*
 * Checks that tabs of one browser, which share local storage, follow each other's session changes.
 * Two tabs open on the same student's dashboard; the second then signs out, signs in as someone
 * else or switches to a sibling, and the first is expected to follow without being touched. The
 * last test keeps the first tab from hearing storage events and checks that its outdated student
 * leaves the shared session alone. Greetings in the drawer tell which student a tab is showing,
 * and stored values tell whose session it is.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';
import { drawerOpen, drawerPanel, shown, tile } from './screens';

const browser = withBrowser();

/**
 * Gives the raw stored string or null. Text values are kept as JSON, which is why the expected
 * ones carry quotes inside, as in '"QAV2001"'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** Tab one signed in as Zoë (QAV1001) on her dashboard, and a second tab of the same browser opened on it too. */
async function twoTabs(options: { firstHearsNothing?: boolean } = {}): Promise<{ first: Page; second: Page; context: BrowserContext; errors: string[] }> {
  const { page: first, context, errors } = await browser().open();
  // a tab that has not yet heard of the other tab's change: the moment before the browser tells it
  if (options.firstHearsNothing) await first.addInitScript(() => window.addEventListener('storage', (event) => event.stopImmediatePropagation()));
  await signIn(first, browser().origin, 'qav1001', 'demo1001');
  await greets(first, 'Zoë Hartmann');
  // The second tab never signs in: it shares the first one's storage and opens on the session
  // found there.
  const second = await context.newPage();
  // Page errors of both tabs end up in the one list that the tests compare with an empty one.
  second.on('pageerror', (error) => errors.push(String(error)));
  await second.goto(browser().origin + '/');
  await greets(second, 'Zoë Hartmann');
  return { first, second, context, errors };
}

/** The dashboard on screen, and its drawer's greeting names this student. */
async function greets(page: Page, name: string) {
  await shown(page.getByText('Study Material', { exact: true })).waitFor();
  await shown(page.getByLabel('Open the menu')).click();
  await drawerOpen(page, true);
  await drawerPanel(page).getByText(`Hi, ${name}`, { exact: true }).waitFor();
  await drawerPanel(page).getByLabel('Close the menu').first().click();
  // Leaves the drawer closed, so that the next step can open it or press a tile beneath it.
  await drawerOpen(page, false);
}

async function signOut(page: Page) {
  await shown(page.getByLabel('Open the menu')).click();
  // The drawer's 'LOGOUT' only opens the confirmation; the exact, case-sensitive 'Logout' after it
  // carries out the sign-out.
  await drawerPanel(page).getByText('LOGOUT', { exact: true }).click();
  await page.getByText('Logout', { exact: true }).click();
  await shown(page.getByText('SIGN IN', { exact: true })).waitFor();
}

async function switchToLeo(page: Page) {
  await shown(page.getByLabel('Open the menu')).click();
  await drawerPanel(page).getByText('Change profile', { exact: true }).click();
  await page.getByLabel('Switch to Leo Hartmann').click();
  // Waits for the dialog to go, not for the sibling's dashboard, because the last test uses this
  // where the switch must not take effect.
  await page.getByText('Change Profile', { exact: true }).waitFor({ state: 'detached' });
}

describe('one session across the tabs of a browser', () => {
  it('a sign-out in one tab takes the other to the login', async () => {
    const { first, second, errors } = await twoTabs();
    await signOut(second);
    await shown(first.getByText('SIGN IN', { exact: true })).waitFor();
    await shown(first.getByLabel('Username(Unique ID)')).waitFor();
    assert.equal(await first.getByText('Study Material', { exact: true }).filter({ visible: true }).count(), 0);
    assert.equal(new URL(first.url()).pathname, '/login');
    assert.equal(await stored(first, 'user_id'), null);
    assert.deepEqual(errors, []);
  });

  it('a sign-in as another student in one tab opens that student’s dashboard in the other', async () => {
    const { first, second, errors } = await twoTabs();
    await signOut(second);
    // The first tab has to reach the login before the new sign-in; this way the dashboard seen
    // later was opened by that sign-in and is not the old one still standing.
    await shown(first.getByText('SIGN IN', { exact: true })).waitFor();
    await signIn(second, browser().origin, 'QAV2001', 'demo2001');
    await greets(second, 'Samir Okafor');
    await greets(first, 'Samir Okafor');
    assert.equal(await stored(first, 'row_id'), '"QAV2001"');
    assert.deepEqual(errors, []);
  });

  it('a sibling switch in one tab takes the other from the student’s screen to the sibling’s dashboard', async () => {
    const { first, second, errors } = await twoTabs();
    await shown(tile(first, 'Profile')).click();
    // The first tab must really be on the profile screen before the switch, or its return to the
    // dashboard would prove nothing.
    await shown(first.getByText('Admission No.', { exact: true })).waitFor();
    await switchToLeo(second);
    await greets(first, 'Leo Hartmann');
    assert.equal(await first.getByText('Admission No.', { exact: true }).filter({ visible: true }).count(), 0);
    assert.equal(new URL(first.url()).pathname, '/dashboard');
    // Leo's id, read through the first tab, although the switch was made in the second.
    assert.equal(await stored(first, 'row_id'), '"QAV1002"');
    assert.deepEqual(errors, []);
  });

  it('a tab whose student is gone writes nothing into the session of the next', async () => {
    const { first, second } = await twoTabs({ firstHearsNothing: true });
    await signOut(second);
    await signIn(second, browser().origin, 'QAV2001', 'demo2001');
    await greets(second, 'Samir Okafor');

    // the first tab still shows Zoë: her profile's class and section stay out of Samir's session
    const profiles = browser().portal.requests('profile').length;
    await shown(tile(first, 'Profile')).click();
    await shown(first.getByText('Admission No.', { exact: true })).waitFor();
    // Proves that the outdated tab did fetch the profile, so the values below are unchanged
    // because nothing was written and not because nothing was asked.
    assert.equal(browser().portal.requests('profile').length, profiles + 1);
    // These are the class and section of Samir's session, read in the second tab after the first
    // has shown Zoë's profile.
    assert.equal(await stored(second, 'term_name'), '"Grade 9"');
    assert.equal(await stored(second, 'section_name'), '"B"');
    assert.equal(await stored(second, 'row_id'), '"QAV2001"');

    // signed out in the second tab: a sibling switch in the first signs nobody in again
    await signOut(second);
    // Back from the profile to the dashboard, whose drawer offers the profile switch.
    await first.goBack();
    await shown(first.getByText('Study Material', { exact: true })).waitFor();
    await switchToLeo(first);
    // The switch did reach the portal, once; the null values that follow show that its answer did
    // not bring a session back.
    assert.equal(browser().portal.requests('resetStudent').length, 1);
    assert.equal(await stored(second, 'isLoggedIn'), null);
    assert.equal(await stored(second, 'user_id'), null);
    // A fresh start reads the session from storage, so the login screen confirms that none was
    // left there.
    await second.reload();
    await shown(second.getByText('SIGN IN', { exact: true })).waitFor();
  });
});
