/*
 * Drives the running app in a real browser and runs axe on each screen, dialog and sheet it
 * reaches. Each test opens its own page and one Audit, walks the app by clicking as a user would,
 * waits with settled until a screen is at rest, and then calls check. Violations don't stop a
 * walk: check prints and collects them, and done fails the test at the end with the whole list.
 * The last test is driven by the VISITS table, whose entries share one signed-in page, so each
 * must leave its screen ready for the way back to the dashboard.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { AxeResults } from 'axe-core';
import type { Locator, Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';
import { drawerOpen, drawerPanel, frame, partial, shown, text, tile, typeDay } from './screens';

const browser = withBrowser();

/**
 * Axe's browser build, put into the page by path because the audit runs there and not in Node.
 */
const AXE_PATH = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/** The screens of one flow and what axe found on each. */
class Audit {
  /**
   * One entry per screen and kind of failure. It is filled by check and read only by done, so a
   * violation on an early screen still lets the later ones be audited.
   */
  readonly failures: string[] = [];

  constructor(private readonly page: Page) {}

  /**
   * Runs axe over the whole document as it stands and prints one line for the
   * screen. The pages the stack keeps beneath are hidden from view, so axe
   * leaves them out as a screen reader does.
   */
  async check(screen: string): Promise<void> {
    const page = this.page;
    // A page load drops the injected script with the old document, so each check looks for it
    // again: after the dashboard test's reload it has to be added a second time, while moves
    // within one document reuse it.
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
    // Only rules tagged WCAG 2 level A or AA run; axe's best-practice rules and those tagged for
    // later WCAG versions are left out.
    const result = await page.evaluate(() =>
      (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      }),
    );
    // The count is of elements, not of rules: one rule broken by two elements reads
    // "color-contrast ×2".
    const ids = result.violations.map((violation) => `${violation.id} ×${violation.nodes.length}`);
    console.log(`a11y ${screen}: ${result.violations.length} violation(s)${ids.length ? ' — ' + ids.join(', ') : ''}`);
    for (const violation of result.violations) {
      console.log(`    ${violation.id}: ${violation.help}`);
      // At most three elements of a rule are printed, to keep the log short; the × count above
      // still covers them all.
      for (const node of violation.nodes.slice(0, 3)) {
        console.log(`      at ${node.target.join(' ')}: ${node.html.slice(0, 160)}`);
        console.log(`        ${(node.failureSummary ?? '').replace(/\s*\n\s*/g, ' | ')}`);
      }
    }
    if (ids.length) this.failures.push(`${screen}: ${ids.join(', ')}`);
    // what a screen reader reads of the record cards holds no icon glyph (their badges): those are
    // private-use characters, read out as such
    const glyphs: string[] = [];
    // A screen with no visible record list gives no lines here and so passes this part.
    for (const list of await page.locator('[data-testid="record-list"]').filter({ visible: true }).all()) glyphs.push(...readGlyphs(await list.ariaSnapshot()));
    if (glyphs.length) {
      console.log(`    icon glyphs read out: ${glyphs.join(' | ')}`);
      this.failures.push(`${screen}: ${glyphs.length} icon glyph(s) read out`);
    }
  }

  done(): void {
    // Without this call at the end of a test, violations would be printed but the test would pass.
    assert.deepEqual(this.failures, [], `accessibility violations:\n${this.failures.join('\n')}`);
  }
}

/** Only what is in view: the stack and the drawer keep other controls in the document. */

// the icon fonts draw their glyphs from the private-use areas
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/** The lines of an accessibility tree (as a screen reader is given it) that hold an icon glyph, with the glyph's code. */
function readGlyphs(tree: string): string[] {
  // A kept line shows each glyph by its code, so U+E001 becomes "<U+E001>". The test uses a
  // pattern without the g flag, as a g pattern remembers its last position between calls and could
  // skip lines. A line with two glyphs is still one entry.
  return tree
    .split('\n')
    .filter((line) => PRIVATE_USE.test(line))
    .map((line) => line.trim().replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, (glyph) => `<U+${glyph.codePointAt(0)!.toString(16).toUpperCase()}>`));
}

/**
 * Waits until the loading animations in view are gone and `target` has come
 * to rest fully opaque: dialogs and sheets slide and fade in, and axe would
 * measure the contrast of a half-faded text.
 */
async function settled(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  // With no progress bar in the document this holds at once. A bar that is present but hidden or
  // faded to zero opacity doesn't hold it up.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="progressbar"]')].every((el) => !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })),
  );
  // Looks every 100 ms until one look finds the target both opaque and where the look before left
  // it.
  await page.waitForFunction(
    (el) => {
      if (!el) return false;
      const probe = el as HTMLElement & { lastPlace?: string };
      let opacity = 1;
      // Computed opacity is an element's own, not its parents', so the chain is multiplied: a text
      // at 1 inside a sheet at 0.5 gives 0.5 and the wait goes on.
      for (let node: Element | null = probe; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      const box = probe.getBoundingClientRect();
      const place = `${box.x},${box.y},${box.width},${box.height}`;
      const still = probe.lastPlace === place;
      // Kept on the element because the function starts afresh at each look. The first look at an
      // element finds nothing stored, so it can't count as still.
      probe.lastPlace = place;
      return opacity === 1 && still;
    },
    await target.elementHandle(),
    { polling: 100 },
  );
}


async function dashboard(page: Page): Promise<void> {
  await settled(page, shown(tile(page, 'School Notice')));
}

/**
 * One screen of the walk. The functions take the page because the table is built before any test
 * has opened one.
 */
type Visit = {
  /**
   * Only the name in the audit's report; the screen is reached by its tile, not by this path.
   */
  route: string;
  tile: string;
  /** What shows once the screen has its data. */
  ready: (page: Page) => Locator;
  /** The screen's further states, each checked in turn. */
  more?: (page: Page, audit: Audit) => Promise<void>;
};


const VISITS: Visit[] = [
  { route: '/attendance', tile: 'Attendance', ready: (page) => shown(page.getByText(/^\d\d-\d\d-\d{4}$/)) },
  {
    route: '/studyMaterial',
    tile: 'Study Material',
    ready: text('Notes for this week.'),
    // The type list opens from within the sheet, so a choice is made to close it before the sheet
    // itself is closed.
    more: async (page, audit) => {
      await shown(page.getByLabel('Open the filter')).click();
      await settled(page, shown(page.getByText('Apply Filter', { exact: true })));
      await audit.check('/studyMaterial, filter sheet open');
      await shown(page.getByRole('combobox', { name: 'Select Type' })).click();
      await settled(page, shown(page.getByRole('menuitem', { name: 'Notes' })));
      await audit.check('/studyMaterial, filter sheet with the type list open');
      await shown(page.getByRole('menuitem', { name: 'Notes' })).click();
      await shown(page.getByLabel('Close the filter')).click();
      // Hidden is enough here: it is met whether the sheet leaves the document or stays in it out
      // of view.
      await page.getByText('Apply Filter', { exact: true }).waitFor({ state: 'hidden' });
    },
  },
  { route: '/youtubeMaterial', tile: 'Video Lessons', ready: text('Les verbes au café') },
  {
    route: '/suggestion',
    tile: 'Suggestion',
    ready: partial('Could the library stay open'),
    more: async (page, audit) => {
      await shown(page.getByLabel('Your Suggestion')).fill('Please keep the library open on Saturdays.');
      await shown(page.getByLabel('Send the suggestion')).click();
      await settled(page, shown(page.getByText('SELECT SENDER', { exact: true })));
      await audit.check('/suggestion, sender dialog open');
      await shown(page.getByRole('combobox', { name: 'Select Sender' })).click();
      await settled(page, shown(page.getByRole('menuitem', { name: 'Parent' })));
      await audit.check('/suggestion, sender dialog with the sender list open');
      // No sender is picked. The dialog must be out of view before the walk can use the control
      // that leads back to the dashboard.
      await page.keyboard.press('Escape');
      await page.getByText('SELECT SENDER', { exact: true }).waitFor({ state: 'hidden' });
    },
  },
  { route: '/notification', tile: 'Notification', ready: text('Library book overdue') },
  {
    route: '/profile',
    tile: 'Profile',
    ready: partial('Date Of Birth'),
    more: async (page, audit) => {
      // Personal comes last so that the profile is left on the tab holding "Date Of Birth", which
      // the return from the password screen waits for below.
      for (const [tab, inside] of [
        ['Academic', 'Admission No.'],
        ['Other Accounts', 'Leo Hartmann'],
        ['Personal', 'Date Of Birth'],
      ]) {
        await shown(page.getByRole('tab', { name: tab })).click();
        await settled(page, shown(page.getByText(inside)));
        await audit.check(`/profile, tab ${tab}`);
      }
      await shown(page.getByLabel('Change Password', { exact: true })).click();
      await settled(page, shown(page.getByText('Update', { exact: true })));
      await audit.check('ChangePassword (from the profile)');
      await shown(page.getByLabel('Back', { exact: true })).click();
      await page.getByText('Update', { exact: true }).waitFor({ state: 'detached' });
      await settled(page, shown(page.getByText('Date Of Birth')));
    },
  },
  { route: '/performance', tile: 'Performance', ready: frame('Performance', 'Exam Performance') },
  { route: '/participation', tile: 'Participation', ready: text('Adding fractions') },
  { route: '/termReport', tile: 'Term Report', ready: text('Download') },
  { route: '/yearlyReport', tile: 'Yearly Report', ready: text('Download') },
  { route: '/homeWork', tile: 'Homework', ready: partial('Finish the fractions worksheet') },
  { route: '/myRemark', tile: 'Remarks', ready: text('Excellent effort') },
  {
    route: '/calender',
    tile: 'Calendar',
    ready: text('Founders’ Day'),
    more: async (page, audit) => {
      await shown(page.getByText('Founders’ Day', { exact: true })).click();
      await settled(page, shown(page.getByText('Event details', { exact: true })));
      await audit.check('/calender, event dialog open');
      await shown(page.getByText('close', { exact: true })).click();
      await page.getByText('Event details', { exact: true }).waitFor({ state: 'detached' });
    },
  },
  { route: '/businfo', tile: 'Bus Info', ready: frame('Bus Track', 'Bus Track') },
  { route: '/timetable', tile: 'Timetable', ready: frame('Timetable', 'Timetable') },
  { route: '/hostelnotification', tile: 'Hostel Notice', ready: text('Hostel rules') },
  { route: '/classNotification', tile: 'Class Notice', ready: text('Class photo tomorrow') },
  { route: '/schoolNotification', tile: 'School Notice', ready: text('Annual Sports Day') },
];

describe('accessibility: axe finds no WCAG 2 A/AA violation', () => {
  it('on the account screens and the login dialog', async () => {
    const { page, errors } = await browser().open();
    const audit = new Audit(page);
    await page.goto(browser().origin + '/');
    await settled(page, shown(page.getByText('SIGN IN', { exact: true })));
    await audit.check('Login');

    await signIn(page, browser().origin, 'qav1001', 'wrong password');
    await settled(page, shown(page.getByText('Invalid Username or Password', { exact: true })));
    await audit.check('Login Failed dialog');
    await shown(page.getByText('Okay', { exact: true })).click();
    // The dialog has to be gone before the login page beneath it is used again.
    await page.getByText('Login Failed').waitFor({ state: 'detached' });

    await shown(page.getByText('Register.', { exact: false })).click();
    await settled(page, shown(page.getByText('REGISTRATION', { exact: true })));
    await audit.check('Register');
    await shown(page.getByLabel('Back', { exact: true })).click();

    await shown(page.getByText('Forgot your password?', { exact: true })).click();
    await settled(page, shown(page.getByText('FORGOT PASSWORD', { exact: true })));
    await audit.check('ForgotPassword');

    // Zoë's date of birth, as the demo portal knows it
    await shown(page.getByLabel('User Name', { exact: true })).fill('QAV1001');
    // The day is typed month first and shown day first: 05/14/2011 appears as 14-05-2011. Waiting
    // for that text makes sure the field has taken the date before CHANGE is pressed.
    await typeDay(page, '05/14/2011');
    await shown(page.getByText('14-05-2011', { exact: true })).waitFor();
    await shown(page.getByText('CHANGE', { exact: true })).click();
    await settled(page, shown(page.getByText('SUBMIT', { exact: true })));
    // The walk stops without submitting, so the account keeps the password that the other tests
    // sign in with.
    await audit.check('SetNewPassword');
    // Comes before done, so a page error fails the test first; the violations are in the log by
    // then in any case.
    assert.deepEqual(errors, []);
    audit.done();
  });

  it('on the dashboard, with its news feed, the drawer and the drawer’s dialogs', async () => {
    const { page, errors } = await browser().open();
    const audit = new Audit(page);
    await signIn(page, browser().origin, 'qav1001', 'demo1001');
    await dashboard(page);
    await audit.check('Dashboard');

    // a restart shows the news feed that start-up fetched
    await page.reload();
    await settled(page, shown(page.getByText('View more')));
    await dashboard(page);
    await audit.check('Dashboard with the news feed');

    await shown(page.getByLabel('Open the menu')).click();
    await drawerOpen(page, true);
    await settled(page, drawerPanel(page).getByText('LOGOUT', { exact: true }));
    await audit.check('Dashboard, drawer open');

    await drawerPanel(page).getByText('Change profile', { exact: true }).click();
    await settled(page, shown(page.getByLabel('Switch to Leo Hartmann')));
    await audit.check('Change Profile dialog');
    await shown(page.getByText('Close', { exact: true })).click();
    // The exact match is case-sensitive, which tells the dialog's title from the drawer's own
    // "Change profile" entry; that one stays in the document and would keep this wait from ending.
    await page.getByText('Change Profile', { exact: true }).waitFor({ state: 'detached' });

    // The drawer is still open beneath the closed dialog, so it isn't opened again.
    await drawerPanel(page).getByText('LOGOUT', { exact: true }).click();
    await settled(page, shown(page.getByText('Are you sure?')));
    await audit.check('logout Confirmation dialog');
    // Cancelling keeps the session; only the dialog's look is under test.
    await shown(page.getByText('Cancel', { exact: true })).click();
    await page.getByText('Are you sure?').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    audit.done();
  });

  it('on every screen of the route table, opened from its dashboard tile', async () => {
    const { page, errors } = await browser().open();
    const audit = new Audit(page);
    await signIn(page, browser().origin, 'qav1001', 'demo1001');
    await dashboard(page);
    for (const visit of VISITS) {
      await shown(tile(page, visit.tile)).click();
      // Two waits: first for the screen's data, so that axe doesn't audit an empty or loading
      // page, then for the header's control to come to rest.
      await visit.ready(page).waitFor();
      await settled(page, shown(page.getByLabel('Back to the dashboard')));
      await audit.check(visit.route);
      await visit.more?.(page, audit);
      await shown(page.getByLabel('Back to the dashboard')).click();
      // The dashboard must be at rest before the next tile is clicked.
      await dashboard(page);
    }
    assert.deepEqual(errors, []);
    audit.done();
  });
});
