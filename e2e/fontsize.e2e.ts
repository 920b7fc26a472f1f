import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signIn, withBrowser } from './harness';
import { FIND_FAULTS_SCRIPT } from './layoutProbe';
import { shown, tile } from './screens';
import { DRAWN_SIZES_SCRIPT, openWithTextSettings, textCutScript, type TextSettings } from './textSettings';

// the portal (its browser is not used: each set-up starts one of its own on a profile with its text settings)
const browser = withBrowser();

const SET_UPS: { name: string; settings: TextSettings; root: number }[] = [
  { name: 'a minimum font size of 24 px', settings: { minimumFontSize: 24 }, root: 24 },
  { name: 'a default font size of 32 px and a minimum of 24 px', settings: { minimumFontSize: 24, defaultFontSize: 32 }, root: 32 },
];

/** Every text of the footer strips in view, each whole (no ellipsis, nothing cut off at its edges). */
const FOOTER = textCutScript(['/\\S/'], '[data-testid="footer"]');

for (const { name, settings, root } of SET_UPS) {
  describe(`the browser's text settings: ${name}`, () => {
    it('keep the login’s labels, its links and SIGN IN, the bell’s count, View/Download and the footer whole', async () => {
      const { context, page, errors } = await openWithTextSettings(settings);
      try {
        await page.goto(browser().origin + '/');
        await shown(page.getByText('SIGN IN', { exact: true })).waitFor();
        // the settings took: a 1 px text is drawn at 24 px, the page's own size is the default one (or 24 px)
        assert.deepEqual(await page.evaluate(DRAWN_SIZES_SCRIPT), { least: 24, root });

        // what cuts each text, screen by screen: all of it is gathered first, so that a failure names every cut text
        const cut: Record<string, string[]> = {};
        const login = ['Username(Unique ID)', 'Password', 'Forgot your password?', 'SIGN IN', "Don't have an account ? Register."];
        cut['the login form'] = await page.evaluate(textCutScript(login));
        cut['the login’s footer'] = await page.evaluate(FOOTER);
        // nothing else on the login is cut, runs over another text or breaks inside a word either
        cut['the whole login'] = await page.evaluate(FIND_FAULTS_SCRIPT);

        await signIn(page, browser().origin, 'qav1001', 'demo1001');
        await shown(tile(page, 'School Notice')).waitFor();
        cut['the bell’s count'] = await page.evaluate(textCutScript(['/^\\d+$/'], '[data-testid="unread-count"]'));
        cut['the dashboard’s footer'] = await page.evaluate(FOOTER);

        await shown(tile(page, 'Study Material')).click();
        await shown(page.getByText('Notes for this week.', { exact: true })).waitFor();
        cut['View/Download'] = await page.evaluate(textCutScript(['View/Download']));
        assert.deepEqual(cut, Object.fromEntries(Object.keys(cut).map((where) => [where, []])));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  });
}

describe("the browser's minimum font size of 24 px on the calendar and the day picker", () => {
  for (const window of [
    { name: 'upright', width: 412, height: 915 },
    { name: 'held sideways', width: 915, height: 412 },
  ]) {
    it(`keeps the calendar, its event’s dialog, the date search and its picker whole on a phone ${window.name}`, async () => {
      const { context, page, errors } = await openWithTextSettings({ minimumFontSize: 24 }, window);
      try {
        // everything the layout probe finds (a text cut off, over another, or broken inside a word), screen by screen
        const faults: Record<string, string[]> = {};
        await signIn(page, browser().origin, 'qav1001', 'demo1001');
        await shown(tile(page, 'Calendar')).click();
        await shown(page.getByLabel('Next month')).waitFor();
        // a day's events: its first one's name, or "+N" where none fits (the probe fails on a name cut off)
        const event = shown(page.getByText(/^(Founders’ Day|\+\d+)$/));
        await event.waitFor();
        faults['the calendar'] = await page.evaluate(FIND_FAULTS_SCRIPT);
        await event.click();
        await shown(page.getByText('Event details', { exact: true })).waitFor();
        faults['the event’s dialog'] = await page.evaluate(FIND_FAULTS_SCRIPT);
        await page.keyboard.press('Escape');
        await page.getByText('Event details', { exact: true }).waitFor({ state: 'detached' });

        await shown(page.getByLabel('Back to the dashboard')).click();
        await shown(tile(page, 'Notification')).click();
        await shown(page.getByText('Library book overdue', { exact: true })).waitFor();
        faults['the notices with their date search'] = await page.evaluate(FIND_FAULTS_SCRIPT);
        await shown(page.getByPlaceholder('Search Date')).click();
        await shown(page.getByText('Save', { exact: true })).waitFor();
        faults['the day picker'] = await page.evaluate(FIND_FAULTS_SCRIPT);
        assert.deepEqual(faults, Object.fromEntries(Object.keys(faults).map((where) => [where, []])));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
