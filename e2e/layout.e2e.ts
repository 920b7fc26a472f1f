import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';
import { drawerPanel, frame, partial, shown, text, tile, typeDay } from './screens';
import { FIND_FAULTS_SCRIPT, LARGE_TEXT_SCRIPT } from './layoutProbe';

const browser = withBrowser();

/** Screenshots of the screens that failed, kept out of the repository. */
const ARTIFACTS = join(__dirname, '..', '.tmp', 'layout');

/**
 * One way of seeing the app. `zoom` is the browser's page zoom: at 200 % a
 * 412×915 phone lays the page out in a CSS window of half the width and
 * height, drawn with two device pixels per CSS pixel.
 */
type SetUp = { name: string; width: number; height: number; largeText?: boolean; zoom?: number };

/**
 * A fault in words that do not change from day to day: icon glyphs sit in the
 * font's private-use area and are named "<icon>", whichever icon set draws
 * them; the demo's dates move with today and are named "<day>" and "<time>".
 */
const withIcons = (fault: string) =>
  fault
    .replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '<icon>')
    .replace(/\b\d{2}-\d{2}-\d{4}\b/g, '<day>')
    .replace(/\b\d{2}:\d{2} (AM|PM)\b/g, '<time>');

const SET_UPS: SetUp[] = [
  { name: 'portrait 412×915', width: 412, height: 915 },
  { name: 'small phone 360×640', width: 360, height: 640 },
  { name: 'landscape 915×412', width: 915, height: 412 },
  { name: 'twice the text size 412×915', width: 412, height: 915, largeText: true },
  { name: 'page zoom 200 % 412×915', width: 412, height: 915, zoom: 2 },
  { name: 'laptop 1280×800', width: 1280, height: 800 },
];

/** Waits until the drawer has slid fully into view (true) or out of it (false), at the left edge of its screen's column. */
async function drawerOpen(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction((want) => {
    const all = document.querySelectorAll('[data-testid="side-drawer"]');
    const drawer = all[all.length - 1];
    const box = drawer?.getBoundingClientRect();
    if (!box) return !want;
    const left = drawer.closest('[data-testid="screen-column"]')?.getBoundingClientRect().left ?? 0;
    return want ? Math.abs(box.left - left) < 1 : box.right <= left + 1;
  }, open);
}

/** Only what is in view: the stack and the drawer keep other controls in the document. */

/** The screens of one set-up and what the probe found on each. */
class Layout {
  readonly failures: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly setUp: SetUp,
  ) {}

  async check(screen: string): Promise<void> {
    await settled(this.page);
    // the page is laid out as the set-up says (a later change of the window would undo the zoom)
    const seen = await this.page.evaluate('({ width: innerWidth, height: innerHeight, scale: devicePixelRatio })');
    assert.deepEqual(seen, cssWindow(this.setUp), `the window of ${this.setUp.name} on ${screen}`);
    const faults = ((await this.page.evaluate(FIND_FAULTS_SCRIPT)) as string[]).map(withIcons);
    if (!faults.length) return;
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = join(ARTIFACTS, `${this.setUp.name} - ${screen}.png`.replace(/[^\w×. -]+/g, '_'));
    await this.page.screenshot({ path: file });
    const failure = `${this.setUp.name}, ${screen} (${file}):\n    ${faults.join('\n    ')}`;
    appendFileSync(join(ARTIFACTS, 'faults.txt'), failure + '\n');
    this.failures.push(failure);
  }

  done(): void {
    assert.deepEqual(this.failures, [], `layout faults:\n${this.failures.join('\n')}`);
  }
}

/** Waits until no loading animation shows and nothing on the page moves any more. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="progressbar"]')].every((el) => !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })),
  );
  await page.waitForFunction(
    `(() => {
      const place = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"], [dir="auto"]')]
        .slice(0, 400)
        .map((el) => { const r = el.getBoundingClientRect(); return r.x + ',' + r.y + ',' + r.width + ',' + r.height + ',' + getComputedStyle(el).opacity; })
        .join(';');
      const still = window.__lastPlace === place;
      window.__lastPlace = place;
      return still;
    })()`,
    undefined,
    { polling: 120 },
  );
}


type Visit = {
  route: string;
  tile: string;
  ready: (page: Page) => Locator;
  more?: (page: Page, layout: Layout) => Promise<void>;
};


const VISITS: Visit[] = [
  { route: '/attendance', tile: 'Attendance', ready: (page) => shown(page.getByText(/^\d\d-\d\d-\d{4}$/)) },
  {
    route: '/studyMaterial',
    tile: 'Study Material',
    ready: text('Notes for this week.'),
    more: async (page, layout) => {
      await shown(page.getByLabel('Open the filter')).click();
      await shown(page.getByText('Apply Filter', { exact: true })).waitFor();
      await layout.check('/studyMaterial, filter sheet');
      await shown(page.getByLabel('Close the filter')).click();
      await page.getByText('Apply Filter', { exact: true }).waitFor({ state: 'hidden' });
    },
  },
  { route: '/youtubeMaterial', tile: 'Video Lessons', ready: text('Les verbes au café') },
  {
    route: '/suggestion',
    tile: 'Suggestion',
    ready: partial('Could the library stay open'),
    more: async (page, layout) => {
      await shown(page.getByLabel('Your Suggestion')).fill('Please keep the library open on Saturdays.');
      await shown(page.getByLabel('Send the suggestion')).click();
      await shown(page.getByText('SELECT SENDER', { exact: true })).waitFor();
      await layout.check('/suggestion, sender dialog');
      await page.keyboard.press('Escape');
      await page.getByText('SELECT SENDER', { exact: true }).waitFor({ state: 'hidden' });
    },
  },
  { route: '/notification', tile: 'Notification', ready: text('Library book overdue') },
  {
    route: '/profile',
    tile: 'Profile',
    ready: partial('Date Of Birth'),
    more: async (page, layout) => {
      for (const [tab, inside] of [
        ['Academic', 'Admission No.'],
        ['Other Accounts', 'Leo Hartmann'],
        ['Personal', 'Date Of Birth'],
      ]) {
        await shown(page.getByRole('tab', { name: tab })).click();
        await shown(page.getByText(inside)).waitFor();
        if (tab !== 'Personal') await layout.check(`/profile, tab ${tab}`);
      }
      await shown(page.getByLabel('Change Password', { exact: true })).click();
      await shown(page.getByText('Update', { exact: true })).waitFor();
      await layout.check('ChangePassword (from the profile)');
      await shown(page.getByLabel('Back', { exact: true })).click();
      await page.getByText('Update', { exact: true }).waitFor({ state: 'detached' });
    },
  },
  { route: '/performance', tile: 'Performance', ready: frame('Performance', 'Exam Performance') },
  { route: '/participation', tile: 'Participation', ready: text('Adding fractions') },
  { route: '/termReport', tile: 'Term Report', ready: text('Download') },
  { route: '/homeWork', tile: 'Homework', ready: partial('Finish the fractions worksheet') },
  { route: '/myRemark', tile: 'Remarks', ready: text('Excellent effort') },
  {
    route: '/calender',
    tile: 'Calendar',
    ready: partial(/^[A-Z][a-z]+ \d{4}$/),
    more: async (page, layout) => {
      // a cell shows the bars that fit and "+N" for the others
      await shown(page.getByText(/^(Founders’ Day|\+\d+)$/)).click();
      await shown(page.getByText('Event details', { exact: true })).waitFor();
      await layout.check('/calender, event dialog');
      await shown(page.getByText('close', { exact: true })).click();
      await page.getByText('Event details', { exact: true }).waitFor({ state: 'detached' });
    },
  },
  { route: '/businfo', tile: 'Bus Info', ready: frame('Bus Track', 'Bus Track') },
  { route: '/classNotification', tile: 'Class Notice', ready: text('Class photo tomorrow') },
  // the two longest titles of the notice screens
  { route: '/schoolNotification', tile: 'School Notice', ready: text('Science fair') },
  { route: '/hostelnotification', tile: 'Hostel Notice', ready: text('Hostel rules') },
];

/** The CSS window a set-up lays the page out in. */
function cssWindow(setUp: SetUp): { width: number; height: number; scale: number } {
  const zoom = setUp.zoom ?? 1;
  return { width: Math.floor(setUp.width / zoom), height: Math.floor(setUp.height / zoom), scale: zoom };
}

async function openSetUp(setUp: SetUp): Promise<{ page: Page; layout: Layout; errors: string[] }> {
  // the device scale of page zoom is a context setting: one set on the page alone is undone by the next screenshot
  const { page, context, errors } = await browser().open(cssWindow(setUp));
  if (setUp.largeText) {
    // the browser's own setting too, for what reads the default font size
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await page.addInitScript(LARGE_TEXT_SCRIPT);
  }
  return { page, layout: new Layout(page, setUp), errors };
}

// LAYOUT_SET_UP="page zoom" runs only the set-ups whose name contains that text
const CHOSEN = SET_UPS.filter((setUp) => setUp.name.includes(process.env.LAYOUT_SET_UP ?? ''));
assert.ok(CHOSEN.length, `no layout set-up is named like "${process.env.LAYOUT_SET_UP}"`);

for (const setUp of CHOSEN) {
  describe(`layout, ${setUp.name}: no text cut off, overlapping or broken inside a word`, () => {
    it('on the account screens and the login dialog', async () => {
      const { page, layout, errors } = await openSetUp(setUp);
      await page.goto(browser().origin + '/');
      await shown(page.getByText('SIGN IN', { exact: true })).waitFor();
      await layout.check('Login');

      await shown(page.getByText('SIGN IN', { exact: true })).click();
      await shown(page.getByText('Please enter your username', { exact: true })).waitFor();
      await layout.check('Login with its validator messages');

      await signIn(page, browser().origin, 'qav1001', 'wrong password');
      await shown(page.getByText('Invalid Username or Password', { exact: true })).waitFor();
      await layout.check('Login Failed dialog');
      await shown(page.getByText('Okay', { exact: true })).click();
      await page.getByText('Login Failed').waitFor({ state: 'detached' });

      await shown(page.getByText('Register.', { exact: false })).click();
      await shown(page.getByText('REGISTRATION', { exact: true })).waitFor();
      await shown(page.getByText('REGISTER', { exact: true })).click();
      await shown(page.getByText('Please enter your date of birth', { exact: true })).waitFor();
      await layout.check('Register with its validator messages');
      await shown(page.getByLabel('Back', { exact: true })).click();

      await shown(page.getByText('Forgot your password?', { exact: true })).click();
      await shown(page.getByText('FORGOT PASSWORD', { exact: true })).waitFor();
      await shown(page.getByLabel('User Name', { exact: true })).fill('QAV1001');
      await typeDay(page, '05/14/2011');
      await shown(page.getByText('14-05-2011', { exact: true })).waitFor();
      await layout.check('ForgotPassword with a date of birth');
      await shown(page.getByText('CHANGE', { exact: true })).click();
      await shown(page.getByText('SUBMIT', { exact: true })).waitFor();
      await layout.check('SetNewPassword');
      assert.deepEqual(errors, []);
      layout.done();
    });

    it('on the dashboard with its news feed, the drawer, its dialogs and every tile’s screen', async () => {
      const { page, layout, errors } = await openSetUp(setUp);
      await signIn(page, browser().origin, 'qav1001', 'demo1001');
      await shown(tile(page, 'School Notice')).waitFor();
      // a restart shows the news feed that start-up fetched
      await page.reload();
      await shown(page.getByText('View more')).waitFor();
      await shown(tile(page, 'School Notice')).waitFor();
      await layout.check('Dashboard with the news feed');

      await shown(page.getByLabel('Open the menu')).click();
      await drawerOpen(page, true);
      await drawerPanel(page).getByText('LOGOUT', { exact: true }).waitFor();
      await layout.check('Dashboard, drawer open');
      await drawerPanel(page).getByText('Change profile', { exact: true }).click();
      await shown(page.getByLabel('Switch to Leo Hartmann')).waitFor();
      await layout.check('Change Profile dialog');
      await shown(page.getByText('Close', { exact: true })).click();
      await page.getByText('Change Profile', { exact: true }).waitFor({ state: 'detached' });
      await drawerPanel(page).getByText('LOGOUT', { exact: true }).click();
      await shown(page.getByText('Are you sure?')).waitFor();
      await layout.check('logout Confirmation dialog');
      await shown(page.getByText('Cancel', { exact: true })).click();
      await page.getByText('Are you sure?').waitFor({ state: 'detached' });
      // the drawer's own back arrow (the overlay beside it is mostly covered by the drawer)
      await drawerPanel(page).getByLabel('Close the menu').first().click();
      await drawerOpen(page, false);

      for (const visit of VISITS) {
        await shown(tile(page, visit.tile)).click();
        await visit.ready(page).waitFor();
        await shown(page.getByLabel('Back to the dashboard')).waitFor();
        await layout.check(visit.route);
        await visit.more?.(page, layout);
        await shown(page.getByLabel('Back to the dashboard')).click();
        await shown(tile(page, 'School Notice')).waitFor();
      }
      assert.deepEqual(errors, []);
      layout.done();
    });
  });
}
