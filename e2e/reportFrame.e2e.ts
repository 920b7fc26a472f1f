import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { E2E_PORT, signIn, withBrowser } from './harness';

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

describe('the report frame in the browser', () => {
  for (const [name, origin] of [
    ['from the app\'s own origin', () => browser().origin],
    ['from another origin', () => `http://localhost:${E2E_PORT}`],
  ] as const) {
    it(`lets a hostile page run but not reach the app ${name}`, async () => {
      browser().portal.setFault({ endpoint: 'examPerformance', body: HOSTILE_PAGE, contentType: 'text/html; charset=utf-8' });
      const { page, context } = await browser().open();
      await signIn(page, origin(), 'qav1001', 'demo1001');
      await page.getByText('Performance', { exact: true }).first().click();
      const frame = page.frameLocator('iframe');
      await frame.getByText('Open the details').waitFor();
      await waitFor(() => leaks().includes('ran'), 'the page\'s script ran');
      const title = await page.title();
      const url = page.url();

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
  }
});
