/*
 * Drives the real app in a browser against a portal whose answers the tests can change, covering
 * sign-in, its failures and the dashboard after a restart. A test opens a page, signs in through
 * the shared helper, then checks what is drawn, what local storage holds and which requests the
 * portal recorded. Faults have to be set before the sign-in or reload that should meet them. The
 * timing tests also plant observers that run at every page load and leave their findings on the
 * window, to be read once the screen has settled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signIn, withBrowser } from './harness';

/**
 * A function, not the browser itself: the tests call it inside their own bodies to reach the page
 * opener, the origin and the portal.
 */
const browser = withBrowser();

describe('signing in and the dashboard', () => {
  it('signs in with a lower-case identifier and shows the tiles', async () => {
    const { page, errors } = await browser().open();
    await signIn(page, browser().origin, 'qav1001', 'demo1001');
    await page.getByText('Study Material', { exact: true }).waitFor();
    assert.ok(await page.getByText('Attendance', { exact: true }).isVisible());
    const stored = await page.evaluate(() => window.localStorage.getItem('row_id'));
    // The identifier is kept as typed, in lower case, and as JSON, so the quotes are part of the
    // stored value.
    assert.equal(stored, '"qav1001"');
    assert.deepEqual(errors, []);
  });

  it('shows both validation messages and sends nothing', async () => {
    const { page } = await browser().open();
    await page.goto(browser().origin + '/');
    await page.getByText('SIGN IN', { exact: true }).click();
    await page.getByText('Please enter your username').waitFor();
    assert.ok(await page.getByText('Please enter your password').isVisible());
    // Counted only after both messages are on screen, when the press on SIGN IN has been handled.
    assert.equal(browser().portal.requests('loginMe').length, 0);
  });

  it("shows the portal's refusal in Login Failed", async () => {
    const { page } = await browser().open();
    await signIn(page, browser().origin, 'qav1001', 'wrong password');
    await page.getByText('Login Failed').waitFor();
    assert.ok(await page.getByText('Invalid Username or Password', { exact: true }).isVisible());
    await page.getByText('Okay', { exact: true }).click();
    await page.getByText('Login Failed').waitFor({ state: 'detached' });
  });

  it('keeps the dialog\'s button in view when the portal\'s refusal is very long', async () => {
    // 24 characters 150 times over, 3600 in all: far more text than a window 915 px high can show
    // at once.
    const long = 'Your account is locked. '.repeat(150);
    browser().portal.setFault({ endpoint: 'loginMe', body: JSON.stringify(long) });
    const { page } = await browser().open();
    // The height here and the 915 in the check below must stay equal.
    await page.setViewportSize({ width: 412, height: 915 });
    await signIn(page, browser().origin, 'qav1001', 'demo1001');
    await page.getByText('Login Failed').waitFor();
    const okay = page.getByText('Okay', { exact: true });
    const box = await okay.boundingBox();
    // Measured before the click, because a click scrolls its target into view first and would
    // succeed even with the button outside the window. A missing box fails as well.
    assert.ok(box && box.y >= 0 && box.y + box.height <= 915, `the button lies at ${JSON.stringify(box)}`);
    await okay.click();
    await page.getByText('Login Failed').waitFor({ state: 'detached' });
  });

  it('shows Connection Failed when the portal answers 500', async () => {
    browser().portal.setFault({ endpoint: 'loginMe', status: 500 });
    const { page } = await browser().open();
    await signIn(page, browser().origin, 'qav1001', 'demo1001');
    await page.getByText('Connection Failed').waitFor();
    assert.ok(await page.getByText('Try Again').isVisible());
  });

  it('opens the dashboard signed in after a restart, with the news feed and the bell', async () => {
    const { page, errors } = await browser().open();
    await signIn(page, browser().origin, 'QAV1001', 'demo1001');
    await page.getByText('Study Material', { exact: true }).waitFor();
    // Written before the reload, so that the restarted app finds a count of 3 and names it in the
    // bell's label.
    await page.evaluate(() => window.localStorage.setItem('notifi_count', '3'));
    await page.reload();
    await page.getByText('View more').first().waitFor();
    const bell = page.getByLabel('Notifications, 3 unread');
    assert.ok(await bell.isVisible());
    // The first dashboard, before the reload, made requests too, so only the last four count.
    // Sign-in and token calls are filtered out, as they could otherwise take one of those four
    // places.
    assert.deepEqual(
      browser().portal
        .requests()
        .map((r) => r.endpoint)
        .filter((endpoint) => endpoint !== 'loginMe' && endpoint !== 'tokenToDB')
        .slice(-4),
      ['dashboardMenu', 'viewhomeworkFeed', 'viewAbsentFeed', 'viewNotificationFeed'],
    );
    await bell.click();
    // Polled, since the stored count need not have changed by the time the click returns.
    await page.waitForFunction(() => window.localStorage.getItem('notifi_count') === '0');
    assert.deepEqual(errors, []);
  });

  it('shows the dashboard of a restart only once the refreshes are answered, and none when the menu answers "logout"', async () => {
    const { page, errors } = await browser().open();
    await signIn(page, browser().origin, 'QAV1001', 'demo1001');
    await page.getByText('Study Material', { exact: true }).waitFor();
    // the page notes the first moment a tile shows, and the refreshes answered by then
    const watch = `{
      window.__tileShown = null;
      new MutationObserver(() => {
        const tile = document.querySelector('[aria-label="Study Material"]');
        if (window.__tileShown === null && tile && tile.checkVisibility()) window.__tileShown = performance.getEntriesByType('resource').filter((r) => r.name.includes('/student/api') && r.responseEnd > 0).length;
      }).observe(document, { childList: true, subtree: true, attributes: true });
    }`;
    // An init script runs again at each load, ahead of the page's own scripts, so both reloads
    // below start with the note back at null.
    await page.addInitScript(watch);

    // Holding back one feed opens a gap of 1.5 seconds: a dashboard drawn within it would note 3
    // answers or fewer, not 4.
    browser().portal.setFault({ endpoint: 'viewNotificationFeed', delayMs: 1500 });
    await page.reload();
    await page.getByText('View more').first().waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { __tileShown: number | null }).__tileShown), 4);

    browser().portal.clearFault('viewNotificationFeed');
    // The body is JSON, hence the inner quotes: the app receives the plain string logout in place
    // of a menu.
    browser().portal.setFault({ endpoint: 'dashboardMenu', body: '"logout"' });
    await page.reload();
    await page.getByText('STUDENT/PARENT SIGN IN').waitFor();
    // Still null with the login on screen: no tile became visible at any moment of this load, not
    // even briefly.
    assert.equal(await page.evaluate(() => (window as unknown as { __tileShown: number | null }).__tileShown), null);
    assert.deepEqual(errors, []);
  });

  it("fetches the dashboard's code on a fresh start only once the login is drawn, and ahead of the portal's answers on a restart", async () => {
    const { page } = await browser().open();
    // the resource timeline lists a chunk once it has arrived
    const dashboardChunk = `performance.getEntriesByType('resource').find((r) => /\\/Dashboard-[^/]*\\.js$/.test(r.name))`;
    // Noted once, when the login's field first enters the document; later changes leave the value
    // alone, so a chunk arriving afterwards cannot turn false into true.
    await page.addInitScript(`{
      new MutationObserver(() => {
        if (window.__chunkBeforeLogin === undefined && document.querySelector('input[aria-label="Username(Unique ID)"]')) window.__chunkBeforeLogin = !!${dashboardChunk};
      }).observe(document, { childList: true, subtree: true });
    }`);
    await page.goto(browser().origin + '/');
    await page.getByLabel('Username(Unique ID)').waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { __chunkBeforeLogin: boolean }).__chunkBeforeLogin), false);
    // when the page asked for the dashboard's chunk
    const dashboardCode = async () => (await page.waitForFunction(`${dashboardChunk}?.startTime`)).jsonValue() as Promise<number>;
    // Nobody has signed in yet, so this wait ends only if the login screen itself leads to the
    // chunk being fetched.
    await dashboardCode();

    await signIn(page, browser().origin, 'QAV1001', 'demo1001');
    await page.getByText('Study Material', { exact: true }).waitFor();
    // The reload begins a new resource timeline, so the two times compared below count from the
    // same start.
    await page.reload();
    await page.getByText('Study Material', { exact: true }).waitFor();
    const menuAnswered = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => r.name.endsWith('/student/apidashboardMenu'))!.responseEnd);
    // Start of the chunk's request against the end of the menu's answer: 100 ms against 300 ms
    // passes, while code requested after the answer gives the larger number and fails.
    assert.ok((await dashboardCode()) < menuAnswered, "the dashboard's code was asked for only after the menu's answer");
  });

  it('shows the connection notice when the portal cannot be reached', async () => {
    // A dropped request brings no status at all, and the login words this differently from the 500
    // answer above.
    browser().portal.setFault({ endpoint: 'loginMe', drop: true });
    const { page } = await browser().open();
    await signIn(page, browser().origin, 'qav1001', 'demo1001');
    await page.getByText('Could not reach the school portal', { exact: false }).waitFor();
  });
});
