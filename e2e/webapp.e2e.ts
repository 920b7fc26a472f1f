/*
 * Drives the web app in a browser against the demo portal and checks what depends on the browser
 * itself: addresses, history, reloading, the service worker, the manifest and the security
 * headers. Each test opens its own page through browser().open(), acts on it, then waits for a
 * visible text and usually for the address, since the app answers a click or a history step some
 * time after the call returns. The small helpers at the top hold these waits, and the tests build
 * on them. Where a test takes the errors list, it ends by requiring that the run left nothing
 * unexpected in it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';

/**
 * This is a function, so the tests call browser() while they run and not while the module loads.
 */
const browser = withBrowser();

const EXIT = 'Do you want to exit?';
const CONNECTION_NOTICE = 'Could not reach the school portal. Check your connection and try again.';

/**
 * Reads the address once, without waiting. Use it after a wait has settled the screen; where the
 * address may change later than the text, wait with waitForFunction instead.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Resolves when the script has run, not when the app has handled the step, so a wait for the
 * resulting screen or question has to follow.
 */
const back = (page: Page) => page.evaluate('history.back()');
const forward = (page: Page) => page.evaluate('history.forward()');
/**
 * The visibility filter comes before first(), so a hidden copy earlier in the document is passed
 * over. Exact matching compares the whole text and its case: "LOGOUT" does not find "Logout".
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function onDashboard(page: Page) {
  await visible(page, 'Study Material').waitFor();
  // a function, not a text: the page's policy (script-src 'self') would refuse to evaluate a text while it waits
  await page.waitForFunction(() => location.pathname === '/dashboard');
}

async function onScreen(page: Page, title: string, address: string) {
  await visible(page, title).waitFor();
  // The function runs inside the page and cannot see this file's variables, so the address is
  // handed over as an argument.
  await page.waitForFunction((wanted) => location.pathname === wanted, address);
}

async function signedIn(context: BrowserContext, page: Page) {
  await signIn(page, browser().origin, 'qav1001', 'demo1001');
  await onDashboard(page);
  return { context, page };
}

/** Back on the dashboard or the login screen: the question, answered "No"; the screen stays. */
async function backAnswersNo(page: Page, stays: () => Promise<void>) {
  // The caller passes its own check as stays, because the same question is asked above the
  // dashboard and above the login screen.
  await back(page);
  await visible(page, EXIT).waitFor();
  await visible(page, 'No').click();
  // Without this wait, a second call right after the first could take the closing question for a
  // new one and pass without the app having asked again.
  await page.getByText(EXIT).waitFor({ state: 'hidden' });
  await stays();
}

describe('addresses', () => {
  it('opens a deep address signed in above a dashboard, as a tile would', async () => {
    const { page, context, errors } = await browser().open();
    await signedIn(context, page);
    // This is a full page load, so the app starts anew and has to find the session again before it
    // can show the homework.
    await page.goto(browser().origin + '/homeWork');
    await onScreen(page, 'My Homework', '/homeWork');
    await page.getByText('Finish the fractions worksheet').filter({ visible: true }).first().waitFor();
    await back(page);
    await onDashboard(page);
    assert.deepEqual(errors, []);
  });

  it('opens the login screen for a deep address signed out, and the address after the sign-in', async () => {
    const { page, errors } = await browser().open();
    await page.goto(browser().origin + '/homeWork');
    await visible(page, 'STUDENT/PARENT SIGN IN').waitFor();
    assert.equal(path(page), '/login');
    await page.getByLabel('Username(Unique ID)').fill('qav1001');
    await page.getByLabel('Password', { exact: true }).fill('demo1001');
    // Exact matching matters here: a loose match on "SIGN IN" would also find the heading
    // "STUDENT/PARENT SIGN IN".
    await page.getByText('SIGN IN', { exact: true }).click();
    await onScreen(page, 'My Homework', '/homeWork');
    // Back must lead to the dashboard and not to the login screen that was passed on the way in.
    await back(page);
    await onDashboard(page);
    assert.deepEqual(errors, []);
  });

  it('opens an account page by its address signed out, and an unknown address on the first screen', async () => {
    const { page } = await browser().open();
    await page.goto(browser().origin + '/register');
    await page.getByLabel('User Name', { exact: true }).waitFor();
    assert.equal(path(page), '/register');
    await back(page);
    await visible(page, 'STUDENT/PARENT SIGN IN').waitFor();
    await page.goto(browser().origin + '/Calender');
    await visible(page, 'STUDENT/PARENT SIGN IN').waitFor();
    // A text predicate works here because this page is opened without csp: 'enforce'. The shared
    // helpers wait with functions, since a test under the enforced policy calls them too.
    await page.waitForFunction('location.pathname === "/login"');
  });
});

describe('back and forward', () => {
  it('walks through a few screens by the app\'s back rules, and asks on the dashboard', async () => {
    const { page, context, errors } = await browser().open();
    await signedIn(context, page);
    await visible(page, 'Homework').click();
    await onScreen(page, 'My Homework', '/homeWork');
    await back(page);
    await onDashboard(page);
    // The step back must have kept the homework screen ahead in the history, or forward would have
    // nowhere to go.
    await forward(page);
    await onScreen(page, 'My Homework', '/homeWork');
    await page.getByLabel('Back to the dashboard').filter({ visible: true }).click();
    await onDashboard(page);
    await backAnswersNo(page, () => onDashboard(page));
    // the history is as it was: another back asks again
    await backAnswersNo(page, () => onDashboard(page));

    // the profile's back opens a fresh dashboard, and nothing lies ahead of it
    await page.getByLabel('Open the menu').click();
    // Playwright normalises white space even in exact matches, so the two leading spaces do not
    // decide whether this is found.
    await visible(page, '  Profile & settings').click();
    await onScreen(page, 'Profile', '/profile');
    await back(page);
    await onDashboard(page);
    await forward(page);
    await onDashboard(page);
    assert.deepEqual(errors, []);
  });

  it('never shows a screen of the signed-out student after logout', async () => {
    const { page, context } = await browser().open();
    await signedIn(context, page);
    await visible(page, 'Homework').click();
    await onScreen(page, 'My Homework', '/homeWork');
    // Going back before the logout leaves the homework screen one step ahead in the history, the
    // place from which a later forward might bring it up.
    await back(page);
    await onDashboard(page);
    await page.getByLabel('Open the menu').click();
    // The two clicks differ by case alone: "LOGOUT" in the menu, then "Logout" in what it opens.
    await visible(page, 'LOGOUT').click();
    await visible(page, 'Logout').click();
    await visible(page, 'STUDENT/PARENT SIGN IN').waitFor();
    await page.waitForFunction('location.pathname === "/login"');
    const onLogin = async () => {
      await visible(page, 'STUDENT/PARENT SIGN IN').waitFor();
      assert.equal(path(page), '/login');
      // count() does not wait, so these two checks mean something only after the sign-in heading
      // above has appeared.
      assert.equal(await page.getByText('My Homework').filter({ visible: true }).count(), 0);
      assert.equal(await page.getByText('Study Material').filter({ visible: true }).count(), 0);
    };
    for (let i = 0; i < 3; i++) await backAnswersNo(page, onLogin);
    await forward(page);
    // Forward is expected to change nothing, which leaves no event to wait for. The short pause
    // gives a wrong screen time to show up before the check.
    await page.waitForTimeout(200);
    await onLogin();
  });

  it('leaves the app on "Yes": back to the page before it', async () => {
    const { page } = await browser().open();
    // a page of another site before the app
    await page.goto(browser().portalOrigin + '/logo.png');
    await page.goto(browser().origin + '/');
    await visible(page, 'STUDENT/PARENT SIGN IN').waitFor();
    // Visiting a second screen gives the app history of its own, so "Yes" has to get past all of
    // it to the picture opened first, not merely one step back.
    await visible(page, 'Forgot your password?').click();
    await page.waitForFunction('location.pathname === "/forgotPassword"');
    await back(page);
    await visible(page, 'STUDENT/PARENT SIGN IN').waitFor();
    await back(page);
    await visible(page, EXIT).waitFor();
    await visible(page, 'Yes').click();
    await page.waitForURL(browser().portalOrigin + '/logo.png');
  });

  it('leaves the app on "Yes": closes the window that was opened for it', async () => {
    const { page, context } = await browser().open();
    await page.goto(browser().portalOrigin + '/logo.png');
    // The wait for the new page starts before window.open runs, so its event cannot be missed. The
    // void keeps evaluate from trying to return the window object.
    const [popup] = await Promise.all([context.waitForEvent('page'), page.evaluate((url) => void window.open(url), browser().origin + '/login')]);
    await visible(popup, 'STUDENT/PARENT SIGN IN').waitFor();
    await back(popup);
    await visible(popup, EXIT).waitFor();
    // The close event is awaited from before the click, as the window may be gone by the time the
    // click returns.
    await Promise.all([popup.waitForEvent('close'), visible(popup, 'Yes').click()]);
  });
});

describe('reload', () => {
  it('keeps the list screen, start-up running again', async () => {
    const { page, context, errors } = await browser().open();
    await signedIn(context, page);
    await visible(page, 'Homework').click();
    await onScreen(page, 'My Homework', '/homeWork');
    // Counted just before the reload, so that the sign-in's own requests do not matter.
    const before = browser().portal.requests('dashboardMenu').length;
    await page.reload();
    await onScreen(page, 'My Homework', '/homeWork');
    await page.getByText('Finish the fractions worksheet').filter({ visible: true }).first().waitFor();
    // Exactly one more: no new request would mean start-up did not run again, and two would mean
    // it asked twice.
    assert.equal(browser().portal.requests('dashboardMenu').length, before + 1);
    await back(page);
    await onDashboard(page);
    await backAnswersNo(page, () => onDashboard(page));
    assert.deepEqual(errors, []);
  });
});

describe('the installable app', () => {
  it('has a manifest with icons, and a service worker that controls the page of the first visit', async () => {
    const { page } = await browser().open();
    await page.goto(browser().origin + '/');
    const link = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.equal(link, '/manifest.webmanifest');
    const answer = await page.request.get(browser().origin + link);
    assert.equal(answer.headers()['content-type'], 'application/manifest+json');
    const manifest = (await answer.json()) as { name: string; short_name: string; display: string; start_url: string; theme_color: string; background_color: string; icons: { src: string; sizes: string; type: string }[] };
    // Picks out the fields that matter here, so further manifest members do not fail the
    // comparison.
    assert.deepEqual(
      { name: manifest.name, short_name: manifest.short_name, display: manifest.display, start_url: manifest.start_url, theme_color: manifest.theme_color },
      { name: 'Corvale International School, Westmoor', short_name: 'QAV', display: 'standalone', start_url: '/', theme_color: '#2e288a' },
    );
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);
    for (const size of [192, 512]) {
      // The sizes text must be exactly "192x192" or "512x512"; an entry listing several sizes in
      // one text would not be found.
      const icon = manifest.icons.find((i) => i.sizes === `${size}x${size}`);
      assert.ok(icon, `an icon of ${size} px`);
      // Resolving against the origin accepts an icon path written either relative or absolute.
      const image = await page.request.get(new URL(icon.src, browser().origin).href);
      assert.equal(image.headers()['content-type'], 'image/png');
      // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte
      // type. Width therefore starts at byte 16 and height at byte 20, both big-endian.
      const bytes = await image.body();
      // the PNG's own header says its width and height
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [size, size]);
    }
    const worker = await page.request.get(browser().origin + '/sw.js');
    // The pattern has no end anchor, so a charset after the type is accepted.
    assert.match(worker.headers()['content-type'], /^application\/javascript/);

    // the worker takes charge of the page that installed it, without a reload
    await page.waitForFunction('!!navigator.serviceWorker.controller');
    assert.equal(await page.evaluate('navigator.serviceWorker.controller.scriptURL'), browser().origin + '/sw.js');

    // Chromium's own installability check finds nothing missing but a profile that keeps apps
    // (every test context is a private one)
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    assert.deepEqual(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'), []);
    const parsed = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    assert.deepEqual([parsed.url, parsed.errors], [browser().origin + '/manifest.webmanifest', []]);
  });

  it('opens a screen it has not shown yet when the network goes on the first visit', async () => {
    const { page, context, errors } = await browser().open();
    await signedIn(context, page);
    // The worker must control the page before the network goes; otherwise the request for the
    // screen's code would go past it and fail.
    await page.waitForFunction('!!navigator.serviceWorker.controller');

    await context.setOffline(true);
    // the homework screen's code has not been loaded yet: the worker answers it from its cache
    await visible(page, 'Homework').click();
    await onScreen(page, 'My Homework', '/homeWork');
    await visible(page, CONNECTION_NOTICE).waitFor();
    await context.setOffline(false);
    // Requests made offline fail by design and leave this error behind; anything else still fails
    // the test.
    assert.deepEqual(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e)), []);
  });

  it('opens without a network and shows the connection notice, not an error page', async () => {
    const { page, context } = await browser().open();
    await signedIn(context, page);
    await page.evaluate('navigator.serviceWorker.ready');
    // The reload makes the app load once more with the worker active, before the network is cut.
    await page.reload();
    await onDashboard(page);
    await page.waitForFunction('!!navigator.serviceWorker.controller');

    await context.setOffline(true);
    // Here even the document has to come from the worker, unlike a click inside an app that is
    // already running.
    await page.goto(browser().origin + '/homeWork');
    await visible(page, 'My Homework').waitFor();
    await visible(page, CONNECTION_NOTICE).waitFor();
    assert.equal(path(page), '/homeWork');
    // the portal's answers were never kept: the homework is not there
    assert.equal(await page.getByText('Finish the fractions worksheet').count(), 0);
    await context.setOffline(false);
  });
});

describe('the security headers of the README', () => {
  it('come with the app from its own host, and let it sign in, open its screens and a report on the portal\'s origin, with nothing refused', async () => {
    const { page, context } = await browser().open({ width: 412, height: 860, csp: 'enforce' });
    const app = browser().origin;
    const portal = browser().portalOrigin;
    // If the two shared an origin, 'self' would cover the portal as well, and the test would pass
    // without proving that the policy names it.
    assert.notEqual(new URL(app).origin, new URL(portal).origin, 'the app and the portal are two origins');
    // the sample policy, with the portal and the school's web host both at the demo portal's origin:
    // 'self' (the app's host) covers none of the portal's requests, pictures or frames
    const policy =
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
      `img-src 'self' data: blob: ${portal}; font-src 'self' data:; connect-src 'self' ${portal}; frame-src ${portal}; ` +
      "worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'";
    const entry = await page.request.get(app + '/');
    assert.deepEqual(
      ['content-security-policy', 'x-content-type-options', 'referrer-policy', 'permissions-policy', 'strict-transport-security'].map((name) => entry.headers()[name]),
      [policy, 'nosniff', 'strict-origin-when-cross-origin', 'camera=(), microphone=(), geolocation=()', 'max-age=31536000'],
    );
    // An init script runs in each new document before the page's own scripts, so early refusals
    // are caught too. Each document starts with an empty list, so a full load later in the test
    // would drop what was gathered.
    await page.addInitScript(
      "window.__refused = []; document.addEventListener('securitypolicyviolation', (e) => window.__refused.push(e.violatedDirective + ' ' + e.blockedURI));",
    );
    await signedIn(context, page);
    // the carousel's pictures come from the portal's origin and show
    await page.waitForFunction(
      (slides) => [...document.images].some((i) => i.src.startsWith(slides) && i.complete && i.naturalWidth > 0),
      portal + '/img/slider/',
    );
    await visible(page, 'Homework').click();
    await page.getByText('Finish the fractions worksheet').filter({ visible: true }).first().waitFor();
    await page.getByLabel('Back to the dashboard').filter({ visible: true }).click();
    await onDashboard(page);
    await visible(page, 'Timetable').click();
    // Waiting for a heading inside the frame shows that the report really loaded; a refused frame
    // would still leave its iframe element in the page.
    await page.frameLocator('iframe[title="Timetable"]').getByRole('heading').first().waitFor();
    assert.deepEqual(await page.evaluate('window.__refused'), []);
  });

  it('would refuse a report frame from anywhere but the portal', async () => {
    const { page } = await browser().open({ width: 412, height: 860, csp: 'enforce' });
    await page.addInitScript(
      "window.__refused = []; document.addEventListener('securitypolicyviolation', (e) => window.__refused.push(e.violatedDirective + ' ' + e.blockedURI));",
    );
    await page.goto(browser().origin + '/');
    await visible(page, 'STUDENT/PARENT SIGN IN').waitFor();
    // a frame of the app's own host is not the portal: 'self' is not in frame-src
    await page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.src = url;
      document.body.appendChild(frame);
    }, browser().origin + '/manifest.webmanifest');
    // The violation event arrives after the frame is added, so the list is awaited before it is
    // compared.
    await page.waitForFunction(() => (window as unknown as { __refused: string[] }).__refused.length > 0);
    // The whole list is compared: one refusal, written as the directive, a space and the blocked
    // address.
    assert.deepEqual(await page.evaluate('window.__refused'), [`frame-src ${browser().origin}/manifest.webmanifest`]);
  });
});
