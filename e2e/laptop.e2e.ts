/*
 * Measures where the screens place their parts in two laptop windows and on a turned phone, using
 * the boxes the browser reports. Each test signs in, reloads so that the news feed shows, and then
 * compares boxes with the column that frames them or, on the phone, with one another. The laptop
 * tests run once for each window size and expect the same column width in both. Screenshots are
 * saved along the way but not compared with anything; the assertions alone decide the result.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';
import { partial, shown, tile } from './screens';

const browser = withBrowser();

/** Screenshots of each window, kept out of the repository, to look at the column by eye. */
const ARTIFACTS = join(__dirname, '..', '.tmp', 'laptop');

/**
 * Expected width of the column in CSS pixels, the same in both laptop windows.
 */
const COLUMN = 900;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible, which fails here with a clear message
 * instead of later in the arithmetic. Positions are relative to the window, so boxes are
 * comparable only while the page has not scrolled between the readings.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** The column in view: the last one drawn (a screen below it may stay in the page). */
const column = (page: Page) => shown(page.getByTestId('screen-column'));

/**
 * Compares left and right edges only; height plays no part. Half a pixel is allowed for rounding:
 * in a column from 190 to 1090, a box ending at 1090.4 passes and one ending at 1091 fails.
 */
const inside = (inner: Box, outer: Box, what: string) => {
  assert.ok(inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5, `${what} (${inner.x}–${inner.x + inner.width}) lies across the column (${outer.x}–${outer.x + outer.width})`);
};

async function dashboardAt(width: number, height: number): Promise<Page> {
  const { page, errors } = await browser().open({ width, height });
  await signIn(page, browser().origin, 'qav1001', 'demo1001');
  await shown(tile(page, 'School Notice')).waitFor();
  // a restart shows the news feed that start-up fetched
  await page.reload();
  await shown(page.getByText('View more')).waitFor();
  await shown(tile(page, 'School Notice')).waitFor();
  // The comparison waits for the page's close event, so that errors from the whole test are in the
  // array by then.
  page.on('close', () => assert.deepEqual(errors, []));
  return page;
}

for (const [width, height] of [
  [1280, 800],
  [1920, 1080],
]) {
  describe(`a ${width}×${height} window`, () => {
    it('shows the dashboard in a centred column, the pictures at 2.5:1 and the tiles, the feed and the footer inside it', async () => {
      const page = await dashboardAt(width, height);
      const frame = await boxOf(column(page));
      assert.equal(frame.width, COLUMN);
      // Equal margins on both sides: (1280 - 900) / 2 = 190 and (1920 - 900) / 2 = 510.
      assert.equal(frame.x, (width - COLUMN) / 2);

      const pictures = await boxOf(shown(page.getByLabel('School pictures')));
      assert.equal(pictures.width, COLUMN);
      // At 900 px wide the height should be 360; the tolerance admits roughly 357.2 to 362.8.
      assert.ok(Math.abs(pictures.width / pictures.height - 2.5) < 0.02, `the pictures are ${pictures.width}×${pictures.height}`);

      // the whole first row of tiles shows on the first screen, six a row inside the column
      const tiles = await page.locator('[aria-label]:not([data-testid="side-drawer"] *)').filter({ visible: true }).evaluateAll((els) =>
        els.filter((el) => el.getAttribute('role') === 'button' && el.closest('[data-testid="screen-column"]') && el.getBoundingClientRect().width > 100 && el.getBoundingClientRect().width < 200).map((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
      // Tiles are picked out by shape: visible buttons in the column, outside the drawer, between
      // 100 and 200 px wide. Six equal shares of 900 px are at most 150 px each, which falls in
      // that range. Fewer than six matches means that the row below cannot be complete.
      assert.ok(tiles.length >= 6, `tiles found: ${tiles.length}`);
      for (const box of tiles) inside(box, frame, 'a tile');
      // Tiles whose top is within 1 px of the first tile's top form the first row.
      const firstRow = tiles.filter((box) => Math.abs(box.y - tiles[0].y) < 1);
      assert.equal(firstRow.length, 6);
      const footer = await boxOf(shown(page.getByText(/school software/)));
      // The footer's top edge serves as the fold, so a row reaching below it would be partly
      // covered.
      assert.ok(firstRow[0].y + firstRow[0].height <= footer.y, `the first row ends at ${firstRow[0].y + firstRow[0].height}, under the fold at ${footer.y}`);

      // the news cards are three quarters of the column
      const card = await boxOf(shown(page.getByText('View more')).locator('xpath=ancestor::div[contains(@style,"width")][1]'));
      // An upper limit only: 900 × 0.75 = 675, plus 1 px for rounding.
      assert.ok(card.width <= COLUMN * 0.75 + 1, `a news card is ${card.width} wide`);

      // the footer sits in the column at its own size, one whole line
      const strip = shown(page.getByText(/school software/));
      inside(await boxOf(strip), frame, 'the footer');
      // Text wider than its box makes scrollWidth exceed clientWidth; the spare pixel absorbs
      // rounding.
      const font = await strip.evaluate((el) => {
        const style = getComputedStyle(el);
        return { size: parseFloat(style.fontSize), whole: el.scrollWidth <= el.clientWidth + 1 };
      });
      assert.ok(font.size >= 10, `the footer's text is ${font.size} px`);
      assert.ok(font.whole, 'the footer line is cut');

      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, `dashboard ${width}x${height}.png`) });
      await page.close();
    });

    it('keeps the notice cards and the profile rows to the column', async () => {
      const page = await dashboardAt(width, height);
      await shown(tile(page, 'School Notice')).click();
      await shown(page.getByText('Science fair', { exact: true })).waitFor();
      // Measured anew, because the notices are another screen with a column of its own.
      const frame = await boxOf(column(page));
      assert.equal(frame.width, COLUMN);
      const cards = await page.getByTestId('record-list').filter({ visible: true }).first().locator('[dir="auto"]').evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
      // Without this an empty list would pass, as the loop below would have nothing to check.
      assert.ok(cards.length > 0);
      for (const box of cards) inside(box, frame, 'a notice card’s text');
      const list = await boxOf(page.getByTestId('record-list').filter({ visible: true }).first());
      inside(list, frame, 'the notice list');
      await page.screenshot({ path: join(ARTIFACTS, `notices ${width}x${height}.png`) });

      await shown(page.getByLabel('Back to the dashboard')).click();
      await shown(tile(page, 'Profile')).click();
      await partial('Date Of Birth')(page).waitFor();
      const profile = await boxOf(column(page));
      const row = await boxOf(shown(page.getByTestId('profile-row-Date Of Birth')));
      inside(row, profile, 'a profile row');
      // The pattern finds the date itself within the row, whichever day the sample pupil has.
      const value = await boxOf(shown(page.getByTestId('profile-row-Date Of Birth').getByText(/^\d\d-\d\d-\d{4}$/)));
      const label = await boxOf(shown(page.getByText('Date Of Birth', { exact: true })));
      // Measures the span from the label's left edge to the value's right edge, which must be
      // narrower than the column.
      assert.ok(value.x + value.width - label.x < COLUMN, 'label and value are within the column');
      await page.screenshot({ path: join(ARTIFACTS, `profile ${width}x${height}.png`) });
      await page.close();
    });
  });
}

describe('a turned phone, 915×412', () => {
  it('shows tiles on the first screen beside the pictures and the news feed', async () => {
    const page = await dashboardAt(915, 412);
    // no column on a phone
    assert.equal(await page.getByTestId('screen-column').count(), 0);
    // The ratio is the same as on a laptop, though the pictures take only part of the width here.
    const pictures = await boxOf(shown(page.getByLabel('School pictures')));
    assert.ok(Math.abs(pictures.width / pictures.height - 2.5) < 0.02, `the pictures are ${pictures.width}×${pictures.height}`);
    const footer = await boxOf(shown(page.getByText(/school software/)));
    const news = await boxOf(shown(page.getByText('View more')));
    // With just 412 px of height, the feed has to end above the footer's top edge to be seen
    // without scrolling.
    assert.ok(news.y + news.height <= footer.y, 'the news feed shows on the first screen');
    const attendance = await boxOf(shown(tile(page, 'Attendance')));
    assert.ok(attendance.y + attendance.height <= footer.y, `the first tile ends at ${attendance.y + attendance.height}, under the fold at ${footer.y}`);
    // The tile starts at or beyond the pictures' right edge, so the two stand side by side and not
    // stacked.
    assert.ok(attendance.x >= pictures.x + pictures.width, 'the tiles stand beside the pictures');
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'dashboard 915x412.png') });
    await page.close();
  });
});
