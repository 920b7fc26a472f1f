/*
 * Runs the app in a browser against a test portal and follows push messages from the portal's
 * control interface to the unread count, the banner and local storage. A test first brings a page
 * to the dashboard with its event stream open, then sends messages to that page's token and reads
 * the results off the screen and the portal's request log. The open stream matters: a message sent
 * without one is queued, not delivered. The last test bypasses the portal's stream and drives the
 * service worker through the developer protocol.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';

const browser = withBrowser();

/** Sends a test message through the portal's control interface, as the push service would. */
async function push(message: Record<string, unknown>): Promise<{ delivered: number; queued: boolean }> {
  // The message is passed on exactly as given, so a test shapes the case through its fields:
  // `notification`, `data`, and a `kind` such as 'opened' or 'initial'.
  const res = await fetch(`${browser().portalOrigin}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  assert.equal(res.status, 200);
  return (await res.json()) as { delivered: number; queued: boolean };
}

/**
 * Gives null until the page has stored a token, so callers read it once the dashboard is up.
 */
const pushToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('device.pushToken'));

/** Waits until the portal holds (or no longer holds) this page's event stream. */
async function streamOpen(token: string, open = true): Promise<void> {
  // Up to 100 looks 50 ms apart, about five seconds, before the wait fails with an error naming
  // the token.
  for (let i = 0; i < 100; i++) {
    // One comparison serves both directions: with `open` false it returns once the token is
    // missing from the list.
    if (browser().portal.snapshot().pushStreams.includes(token) === open) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the push stream of ${token} did not ${open ? 'open' : 'close'}`);
}

/**
 * Returns only when the stream is open. A push sent earlier could be queued instead, and the
 * delivery results the tests compare would differ.
 */
async function signedInDashboard() {
  const opened = await browser().open();
  await signIn(opened.page, browser().origin, 'qav1001', 'demo1001');
  await opened.page.getByText('Study Material', { exact: true }).waitFor();
  const token = await pushToken(opened.page);
  assert.ok(token, 'the web build keeps a push token');
  await streamOpen(token);
  return { ...opened, token };
}

const banners = (page: Page) => page.getByTestId('push-banner');

async function waitForRequests(endpoint: string, count: number): Promise<void> {
  // The loop ends as soon as the log holds at least `count` requests; the exact comparison after
  // it then fails on too few as well as too many.
  for (let i = 0; i < 100 && browser().portal.requests(endpoint).length < count; i++) await new Promise((r) => setTimeout(r, 50));
  assert.equal(browser().portal.requests(endpoint).length, count);
}
/**
 * Local storage holds strings, so the count is compared with '1', not 1, and is null when never
 * written.
 */
const storedCount = (page: Page) => page.evaluate(() => window.localStorage.getItem('notifi_count'));

describe('push messages in the browser', () => {
  it('registers the token, then counts, stores and banners a foreground message', async () => {
    const { page, token, errors } = await signedInDashboard();
    const registered = browser().portal.requests('tokenToDB').map((r) => r.body as Record<string, unknown>);
    assert.equal(registered.length, 1);
    assert.equal(registered[0].token, token);
    assert.equal(registered[0].row_id, 'qav1001');

    // One open stream holds this token, hence one delivery and nothing queued.
    assert.deepEqual(await push({ token, notification: { title: 'Sports day tomorrow', body: 'Bring shoes' } }), {
      delivered: 1,
      queued: false,
    });
    const banner = banners(page);
    await banner.waitFor();
    // Line breaks between the banner's parts are folded into single spaces. The exact match also
    // shows that the body, 'Bring shoes', is not part of the banner's text.
    assert.equal((await banner.innerText()).replace(/\s+/g, ' ').trim(), '1 Sports day tomorrow');
    await page.getByLabel('Notifications, 1 unread').waitFor();
    assert.equal(await storedCount(page), '1');

    // it slides away by itself
    await banner.waitFor({ state: 'detached', timeout: 6000 });
    assert.deepEqual(errors, []);
  });

  it('shows two banners for two messages, counts a title-less one without a banner, ignores a data-only one', async () => {
    const { page, token } = await signedInDashboard();
    await push({ token, notification: { title: 'First' } });
    await push({ token, notification: { title: 'Second' } });
    // The banner texts below are read at once, without waiting, so both messages must have been
    // counted first.
    await page.getByLabel('Notifications, 2 unread').waitFor();
    assert.deepEqual(
      (await banners(page).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim()),
      ['1 First', '2 Second'],
    );
    // The locator is looked up afresh each time, so `first()` is detached only when no banner is
    // left. Otherwise the zero count below could meet a leftover banner.
    await banners(page).first().waitFor({ state: 'detached', timeout: 6000 });

    // Sent before the title-less message on purpose: the count goes from 2 to 3 for the two
    // together, and would end at 4 if the data-only one were counted too.
    await push({ token, data: { title: 'Only data' } });
    await push({ token, notification: { body: 'No title' } });
    await page.getByLabel('Notifications, 3 unread').waitFor();
    assert.equal(await banners(page).count(), 0);
    assert.equal(await storedCount(page), '3');
  });

  it('counts taps and the launch message, and the count survives a restart', async () => {
    const { page, token, context } = await signedInDashboard();
    await push({ token, kind: 'opened', notification: { title: 'Tapped' } });
    await page.getByLabel('Notifications, 1 unread').waitFor();
    assert.equal(await banners(page).count(), 0);

    await page.reload();
    await page.getByLabel('Notifications, 1 unread').waitFor();
    // The reloaded page has to hold its stream again before it is closed below, or the wait for
    // closing could succeed before there was a stream to close.
    await streamOpen(token);

    // the app is closed, then launched by a tap on a notification
    await page.close();
    // Until the portal drops the old stream, it could still deliver to it, and the launch message
    // would not be queued.
    await streamOpen(token, false);
    assert.deepEqual(await push({ token, kind: 'initial', notification: { title: 'Launch' } }), { delivered: 0, queued: true });
    // A new page of the same context shares local storage, so session, token and count carry over:
    // 1 stored plus the queued launch message makes 2.
    const again = await context.newPage();
    await again.goto(browser().origin + '/');
    await again.getByLabel('Notifications, 2 unread').waitFor();
    assert.equal(await storedCount(again), '2');

    await again.getByLabel('Notifications, 2 unread').click();
    await again.waitForFunction(() => window.localStorage.getItem('notifi_count') === '0');
  });

  it('still arrive after a sign-out and a new sign-in in the same tab', async () => {
    const { page, token } = await signedInDashboard();
    await page.getByLabel('Open the menu').click();
    // Exact matching respects case: 'LOGOUT' is the drawer's entry, and 'Logout' on the next step
    // is the confirmation.
    await page.getByTestId('side-drawer').getByText('LOGOUT', { exact: true }).click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByLabel('Username(Unique ID)').last().waitFor();
    assert.equal(await pushToken(page), token, 'sign-out keeps the browser\'s push token');

    // a message for the signed-out student is not shown on the login screen
    await push({ token, notification: { title: 'Too late' } });
    // A banner that must not appear gives nothing to wait for, so the test allows a fixed 300 ms
    // before it looks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(await banners(page).count(), 0);

    // signed in again on the same page: no reload opens a new stream
    await page.getByLabel('Username(Unique ID)').last().fill('qav1001');
    await page.getByLabel('Password', { exact: true }).last().fill('demo1001');
    await page.getByText('SIGN IN', { exact: true }).last().click();
    await page.getByText('Study Material', { exact: true }).last().waitFor();
    // One registration for each sign-in. The dashboard can be visible before the second request is
    // logged, hence the wait.
    await waitForRequests('tokenToDB', 2);
    assert.equal(browser().portal.requests('tokenToDB')[1].body && (browser().portal.requests('tokenToDB')[1].body as { token: string }).token, token);
    await streamOpen(token);
    assert.deepEqual(await push({ token, notification: { title: 'Welcome back' } }), { delivered: 1, queued: false });
    await banners(page).first().waitFor();
    // The number is 1 because 'Too late' was not added to the new session's count; otherwise it
    // would read 2.
    assert.match((await banners(page).first().innerText()).replace(/\s+/g, ' '), /1 Welcome back/);
  });

  /*
   * The push service cannot be reached from here; the browser's developer protocol hands the app's
   * worker a message as the service would (Firebase Cloud Messaging's web payload), so that the
   * worker's own handlers run in Chromium.
   */
  it('the app\'s worker shows a message that arrives with no window of the app open, and hands one in sight to the page', async () => {
    const origin = browser().origin;
    const { page, context, errors } = await browser().open();
    await page.goto(origin + '/');
    await page.getByLabel('Username(Unique ID)').waitFor();
    await page.evaluate('navigator.serviceWorker.ready');
    // A page loaded before the worker was active is not controlled by it at first, so being ready
    // is not enough for the messages checked below.
    await page.waitForFunction('!!navigator.serviceWorker.controller');
    await context.grantPermissions(['notifications'], { origin });

    const cdp = await context.newCDPSession(page);
    // The listener is in place before the domain is enabled, because enabling it is what makes the
    // browser report existing registrations.
    const registration = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }: { registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] }) => {
        const app = registrations.find((r) => r.scopeURL === origin + '/' && !r.isDeleted);
        if (app) resolve(app.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const registrationId = await registration;
    const deliver = (payload: Record<string, unknown>) =>
      cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(payload) });
    // Builds an equal object for an equal title, so the expected values below can call it again
    // instead of keeping the one sent.
    const message = (title: string) => ({ from: '1234567890', fcmMessageId: `fcm-${title}`, notification: { title, body: 'Bring shoes' }, data: { kind: 'notice' } });

    // in sight: the page hears it, marked as the messaging SDK's own worker marks it, and nothing is shown
    await page.evaluate('window.__fromWorker = []; navigator.serviceWorker.addEventListener("message", (e) => window.__fromWorker.push(e.data))');
    await deliver(message('In sight'));
    await page.waitForFunction('window.__fromWorker.length === 1');
    assert.deepEqual(await page.evaluate('window.__fromWorker[0]'), { ...message('In sight'), isFirebaseMessaging: true, messageType: 'push-received' });

    // no window of the app open: the worker shows the notification, keeping the message for the tap
    await page.goto('about:blank');
    await deliver(message('Sports day'));
    const app = await context.newPage();
    await app.goto(origin + '/');
    // Each poll stores what is shown in `__shown` and succeeds once there is at least one
    // notification; the comparison below then reads that copy.
    await app.waitForFunction(
      'navigator.serviceWorker.ready.then((r) => r.getNotifications()).then((shown) => (window.__shown = shown.map((n) => ({ title: n.title, body: n.body, icon: n.icon, data: n.data }))).length > 0)',
    );
    assert.deepEqual(await app.evaluate('window.__shown'), [
      { title: 'Sports day', body: 'Bring shoes', icon: origin + '/icons/icon-192.png', data: { FCM_MSG: message('Sports day') } },
    ]);
    assert.deepEqual(errors, []);
  });
});
