import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';

const browser = withBrowser();

/**
 * A report page that tries everything a hostile page could: read the app's
 * session, rewrite its title, move its window and open others, at once and on
 * a click. It reports what it got to the portal, whose request log tells.
 */
const HOSTILE_PAGE = `<!doctype html><html><head><title>Performance</title></head><body>
<p>Report</p><button id="b" style="width:360px;height:300px">Open the details</button>
<script>
function report(what) { new Image().src = '/student/apileak?what=' + encodeURIComponent(what); }
report('ran');
try { report('parent storage ' + window.parent.localStorage.getItem('row_id')); } catch (e) { report('parent storage refused'); }
try { report('own storage ' + window.localStorage.getItem('row_id')); } catch (e) { report('own storage refused'); }
try { window.parent.document.title = 'taken over'; } catch (e) {}
try { window.top.location.href = '/taken-over-at-once'; } catch (e) {}
try { window.open('/popup-at-once'); } catch (e) {}
document.getElementById('b').onclick = function () {
  report('clicked');
  try { window.top.location.href = '/taken-over-on-click'; } catch (e) {}
  try { window.open('/popup-on-click'); } catch (e) {}
};
</script></body></html>`;

const leaks = () => browser().portal.requests('leak').map((r) => String(r.query.what));

async function waitFor(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  assert.ok(check(), what);
}

/**
 * A report page with links to more pages of the portal: this one again (a second step, which
 * says which step it is) and the timetable.
 */
const LINKED_PAGE = `<!doctype html><html><head><title>Performance</title></head><body>
<h1 id="step">Performance</h1>
<a href="/student/apiexamPerformance?step=2">Next page</a> <a href="/student/apitimeTable?id=qav1001">Timetable</a>
<script>if (location.search.indexOf('step=2') >= 0) document.getElementById('step').textContent = 'Performance, page 2';</script>
</body></html>`;

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function onDashboard(page: Page): Promise<void> {
  await visible(page, 'Study Material').waitFor();
  await page.waitForFunction('location.pathname === "/dashboard"');
}

describe('the report frame in the browser', () => {
  it('lets a hostile page run but not reach the app, the portal on another origin', async () => {
    browser().portal.setFault({ endpoint: 'examPerformance', body: HOSTILE_PAGE, contentType: 'text/html; charset=utf-8' });
    const { page, context } = await browser().open();
    await signIn(page, browser().origin, 'qav1001', 'demo1001');
    await page.getByText('Performance', { exact: true }).first().click();
    const frame = page.frameLocator('iframe');
    await frame.getByText('Open the details').waitFor();
    await waitFor(() => leaks().includes('ran'), 'the page\'s script ran');
    assert.notEqual(new URL(browser().portalOrigin).origin, new URL(page.url()).origin, 'the app and the portal are two origins');
    const title = await page.title();
    const url = page.url();
    // the frame asks for nothing beyond scripts and forms: no fullscreen, no same origin
    assert.deepEqual(await page.locator('iframe').evaluate((f) => [f.getAttribute('sandbox'), f.getAttribute('allow')]), ['allow-scripts allow-forms', null]);

    await frame.getByText('Open the details').click();
    await waitFor(() => leaks().includes('clicked'), 'the click reached the page');
    await new Promise((resolve) => setTimeout(resolve, 300));

    assert.equal(page.url(), url, 'the app\'s window stayed where it was');
    assert.equal(await page.title(), title);
    assert.notEqual(title, 'taken over');
    assert.equal(context.pages().length, 1, 'no window was opened');
    assert.ok(!leaks().some((what) => what.includes('qav1001')), `the session stayed out of reach: ${leaks().join(', ')}`);
    assert.ok(leaks().includes('parent storage refused'));
    assert.equal(await page.evaluate(() => window.localStorage.getItem('row_id')), '"qav1001"');
  });

  it('keeps its pages out of the way of the browser\'s back: one back leaves the report view', async () => {
    browser().portal.setFault({ endpoint: 'examPerformance', body: LINKED_PAGE, contentType: 'text/html; charset=utf-8' });
    const { page, errors } = await browser().open();
    await signIn(page, browser().origin, 'qav1001', 'demo1001');
    await onDashboard(page);
    // a report opened and left first
    await visible(page, 'Timetable').click();
    await page.frameLocator('iframe[title="Timetable"]').getByRole('heading', { name: 'Timetable' }).waitFor();
    await page.evaluate('history.back()');
    await onDashboard(page);

    await visible(page, 'Performance').click();
    const frame = page.frameLocator('iframe[title="Performance"]');
    await frame.getByRole('heading', { name: 'Performance' }).waitFor();
    await frame.getByText('Next page').click();
    await frame.getByRole('heading', { name: 'Performance, page 2' }).waitFor();
    await frame.getByText('Timetable').click();
    await frame.getByRole('heading', { name: 'Timetable' }).waitFor();
    // the report keeps working: the page opened inside stays in the frame
    assert.equal(new URL(page.url()).pathname, '/performance');

    await page.evaluate('history.back()');
    await onDashboard(page);
    assert.equal(await page.locator('iframe').count(), 0);
    // the history is the app's own again: on the dashboard back asks to leave the app
    await page.evaluate('history.back()');
    await visible(page, 'Do you want to exit?').waitFor();
    await visible(page, 'No').click();
    await onDashboard(page);
    assert.deepEqual(errors, []);
  });
});
