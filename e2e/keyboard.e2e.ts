/*
 * Drives the signed-in dashboard in a laptop-sized window through keys and the mouse, and checks
 * where the focus goes and what opens, closes or moves. Each test signs in afresh in a browser
 * context of its own, walks with Tab until a wanted control has the focus, and then presses Enter,
 * Escape or an arrow. The walk reads the focused element from the page after each press and checks
 * its focus ring, so a control without a ring fails the test even when it is merely passed.
 * Sliding and moving parts are awaited by polling their position or attributes, and each test ends
 * by requiring that the page logged no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';
import { drawerPanel, shown, tile } from './screens';

const browser = withBrowser();

/**
 * Waits for a tile, since signing in returns right after the click on the button. The returned
 * `errors` is the live array the harness keeps filling, so comparing it at the end of a test
 * covers the whole test.
 */
async function dashboard(width = 1280, height = 800): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await browser().open({ width, height });
  await signIn(page, browser().origin, 'qav1001', 'demo1001');
  await shown(tile(page, 'School Notice')).waitFor();
  return { page, errors };
}

/** What has the keyboard's focus: its label, and whether it is drawn with the focus ring. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body as the active element; null keeps that
    // apart from a control with an empty label.
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    // Computed styles give colours as rgb() text and lengths in px, which parseFloat turns into
    // the numbers that the ring check compares.
    return {
      label: el.getAttribute('aria-label') ?? el.textContent ?? '',
      inDrawer: !!el.closest('[data-testid="side-drawer"]'),
      outline: { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor, offset: parseFloat(style.outlineOffset) },
      shadow: style.boxShadow,
      seen: el.checkVisibility(),
    };
  });

type Focused = NonNullable<Awaited<ReturnType<typeof focused>>>;

/** Presses Tab until `wanted` has the focus, at most `presses` times; each control passed on the way shows the ring. */
async function tabTo(page: Page, wanted: (now: Focused) => boolean, presses = 80): Promise<Focused> {
  // Kept for the failure message: the labels show the path that Tab took instead of reaching the
  // control.
  const passed: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // Focus can rest on no control, for instance when Tab runs past the last one; the press still
    // counts towards the limit.
    if (!now) continue;
    passed.push(now.label);
    // Checked before the match, so the wanted control must show the ring too.
    assertRing(now);
    if (wanted(now)) return now;
  }
  throw new Error(`not reached by Tab; passed: ${passed.join(' | ')}`);
}

/** A dark ring round a light one: one of the two stands out against any surface of the theme. */
function assertRing(now: Focused) {
  assert.equal(now.outline.style, 'solid', `"${now.label}" has no focus ring`);
  // The message prints the measured width, as a ring thinner than 2 px fails here.
  assert.ok(now.outline.width >= 2, `"${now.label}": the ring is ${now.outline.width} px`);
  assert.equal(now.outline.color, 'rgb(0, 0, 0)', `"${now.label}": the ring is ${now.outline.color}`);
  // The pattern asks for a white shadow with no offset or blur and a 2 px spread, and leaves room
  // for other shadows in the same list.
  assert.match(now.shadow, /rgb\(255, 255, 255\) 0px 0px 0px 2px/, `"${now.label}": no light ring inside the dark one (${now.shadow})`);
}

/**
 * Position decides, not presence, because a closed drawer may stay in the document. If its column
 * starts at x = 190, the panel counts as open with its left edge within 1 px of 190, and as closed
 * once its right edge is at 191 or less. Anything between is still sliding, so the wait goes on.
 */
const drawerShown = (page: Page, open: boolean) =>
  page.waitForFunction((want) => {
    const all = document.querySelectorAll('[data-testid="drawer-panel"]');
    const panel = all[all.length - 1];
    const column = panel?.closest('[data-testid="screen-column"]')?.getBoundingClientRect() ?? { left: 0 };
    const box = panel?.getBoundingClientRect();
    // A panel that is not in the document counts as closed.
    if (!box) return !want;
    return want ? Math.abs(box.left - column.left) < 1 : box.right <= column.left + 1;
  }, open);

const currentPicture = (page: Page) =>
  page.evaluate(() => {
    const dots = [...document.querySelectorAll('[aria-label^="Picture "][aria-label*=" of "]')].filter((el) => (el as HTMLElement).checkVisibility());
    // Numbers the pictures from 1, as their labels do. With no current dot findIndex gives -1, so
    // the result is 0.
    return dots.findIndex((el) => el.getAttribute('aria-current') === 'true') + 1;
  });

describe('keyboard and mouse on a laptop', () => {
  it('reaches the menu button and the tiles by Tab, each with a visible focus ring', async () => {
    const { page, errors } = await dashboard();
    await tabTo(page, (now) => now.label === 'Open the menu');
    // The walk goes on from the menu button. Controls inside the drawer are ruled out, so that an
    // entry there with the same label cannot stand in for the tile.
    const attendance = await tabTo(page, (now) => now.label === 'Attendance' && !now.inDrawer);
    assert.ok(attendance.seen);
    // Enter opens a tile as a tap does
    await page.keyboard.press('Enter');
    await shown(page.getByLabel('Back to the dashboard')).waitFor();
    // Ten presses are the limit here, so the back button must come early in the new screen's tab
    // order.
    await tabTo(page, (now) => now.label === 'Back to the dashboard', 10);
    assert.deepEqual(errors, []);
  });

  it('opens the drawer from the keyboard, moves the focus into it, and Escape closes it', async () => {
    const { page, errors } = await dashboard();
    await tabTo(page, (now) => now.label === 'Open the menu');
    await page.keyboard.press('Enter');
    await drawerShown(page, true);
    // Read once without waiting: the focus must already be inside by the time the panel has
    // arrived.
    const inside = await focused(page);
    assert.ok(inside?.inDrawer, `the focus stayed at ${inside?.label}`);
    // Tab stays in the open drawer
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      // A "Close the menu" control is accepted even outside the drawer element. No focus at all
      // fails as well.
      assert.ok(now && (now.inDrawer || now.label === 'Close the menu'), `Tab left the open drawer for ${now?.label}`);
      assertRing(now);
    }
    await page.keyboard.press('Escape');
    await drawerShown(page, false);
    // The focus returns to the button that opened the drawer, so a keyboard user carries on from
    // the same place.
    assert.equal((await focused(page))?.label, 'Open the menu');
    assert.deepEqual(errors, []);
  });

  it('closes a dialog with Escape, then the drawer under it with the next', async () => {
    const { page, errors } = await dashboard();
    await shown(page.getByLabel('Open the menu')).click();
    await drawerShown(page, true);
    await drawerPanel(page).getByText('LOGOUT', { exact: true }).click();
    await shown(page.getByText('Are you sure?')).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Are you sure?').waitFor({ state: 'detached' });
    // the drawer is still open under it
    await drawerShown(page, true);
    await drawerPanel(page).getByText('Change profile', { exact: true }).click();
    await shown(page.getByLabel('Switch to Leo Hartmann')).waitFor();
    await page.keyboard.press('Escape');
    // The exact match matters: the drawer's own entry is spelled "Change profile", and a match
    // that ignores case would keep finding it and never see the dialog go.
    await page.getByText('Change Profile', { exact: true }).waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await drawerShown(page, false);
    // still signed in, on the dashboard
    await shown(tile(page, 'School Notice')).waitFor();
    assert.deepEqual(errors, []);
  });

  it('closes "Do you want to exit?" with Escape, staying on the dashboard', async () => {
    const { page, errors } = await dashboard();
    // Going back in the browser's history is what brings up the question.
    await page.goBack();
    // the question takes the keys once it has faded in
    await page.locator('[role="dialog"]').getByText('Do you want to exit?').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Do you want to exit?').waitFor({ state: 'hidden' });
    await shown(tile(page, 'School Notice')).waitFor();
    assert.deepEqual(errors, []);
  });

  it('moves the pictures by their buttons, their dots, the arrow keys and a mouse drag, and holds them under the mouse', async () => {
    const { page, errors } = await dashboard();
    const pictures = shown(page.getByLabel('School pictures'));
    const box = await pictures.boundingBox();
    assert.ok(box);
    // the mouse on the pictures holds them: only the controls move them from here on
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    // The pictures may have moved before the mouse arrived, so the next steps are counted from
    // whichever one shows now.
    const at = await currentPicture(page);
    // Wraps round three pictures, numbered from 1. From picture 1, one step back gives (1 - 1 - 1)
    // % 3 = -1, then + 3 = 2, % 3 = 2, + 1 = 3. Adding 3 is needed because % keeps the minus sign
    // in JavaScript.
    const after = (steps: number) => ((((at - 1 + steps) % 3) + 3) % 3) + 1;
    const showing = (n: number) => page.waitForFunction((k) => document.querySelector(`[aria-label="Picture ${k} of 3"]`)?.getAttribute('aria-current') === 'true', n);
    await shown(page.getByLabel('Next picture')).click();
    await showing(after(1));
    await shown(page.getByLabel('Previous picture')).click();
    // Two steps back after one forward end one before the start, hence after(-1).
    await shown(page.getByLabel('Previous picture')).click();
    await showing(after(-1));
    await shown(page.getByLabel('Picture 1 of 3')).click();
    // Fixes the starting point: the plain numbers expected below count from picture 1.
    await showing(1);

    // by the keyboard: Tab to "Next picture", Enter; an arrow key while the focus is on the pictures
    await tabTo(page, (now) => now.label === 'Next picture');
    await page.keyboard.press('Enter');
    await showing(2);
    await page.keyboard.press('ArrowRight');
    await showing(3);
    await page.keyboard.press('ArrowLeft');
    await showing(2);

    // a mouse drag to the left moves on
    const y = box.y + box.height / 3;
    await page.mouse.move(box.x + box.width * 0.7, y);
    await page.mouse.down();
    // Twenty small moves carry the pointer from 70 % to 30 % of the width, so the page sees a
    // gradual drag rather than one jump; at i = 10 it is at 50 %.
    for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width * (0.7 - (0.4 * i) / 20), y);
    await page.mouse.up();
    await showing(3);
    assert.deepEqual(errors, []);
  });
});
