import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';
import { shown, tile } from './screens';

const browser = withBrowser();

const WINDOW = { width: 412, height: 860 };
/** What one notch of a mouse wheel scrolls. */
const NOTCH = 100;
/**
 * Three times the notches that the longest list needs (60 cards of at most
 * 200 px): a list that stops growing runs out of them with its last card
 * never drawn.
 */
const MOST_NOTCHES = 360;

async function dashboard(page: Page) {
  await signIn(page, browser().origin, 'qav1001', 'demo1001');
  await tile(page, 'Study Material').first().waitFor();
}

/**
 * Whether a text of the list is drawn wholly inside the window now (no
 * waiting: a card not drawn yet is simply not there). A string, not a
 * function: the TypeScript runner would add helpers the page does not have.
 */
function inView(page: Page, text: string): Promise<boolean> {
  return page.evaluate(`(() => {
    const want = ${JSON.stringify(text)};
    const lists = [...document.querySelectorAll('[data-testid="record-list"]')];
    for (const list of lists) {
      for (const node of list.querySelectorAll('*')) {
        // the innermost element that holds the whole text
        if (node.textContent !== want || [...node.children].some((child) => child.textContent === want)) continue;
        const box = node.getBoundingClientRect();
        if (box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight && node.checkVisibility()) return true;
      }
    }
    return false;
  })()`);
}

/** Where the list stands: its scroll offset and height, and how many cards it has drawn. */
function listState(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const list = [...document.querySelectorAll('[data-testid="record-list"]')].find((node) => node.checkVisibility());
    if (!list) return 'no list';
    const content = list.firstElementChild;
    const cards = content ? [...content.children].filter((child) => child.textContent !== '').length : 0;
    return 'scrolled to ' + Math.round(list.scrollTop) + ' of ' + list.scrollHeight + ' px, ' + cards + ' cards drawn';
  })()`);
}

const nextFrame = (page: Page) => page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(true)))');

/**
 * Turns the wheel over the list, one notch per drawn frame and never a
 * pause, until the card with `last` is in view; answers how many notches it
 * took, or null when the list stopped growing before it.
 */
async function wheelUntilShown(page: Page, last: string, framesPerNotch: number): Promise<number | null> {
  const list = shown(page.getByTestId('record-list'));
  const box = await list.boundingBox();
  assert.ok(box, 'the list is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let notches = 0; notches < MOST_NOTCHES; notches++) {
    if (await inView(page, last)) return notches;
    await page.mouse.wheel(0, NOTCH);
    // the next notch comes after so many frames as the page draws them, as a steady hand gives them
    for (let frame = 0; frame < framesPerNotch; frame++) await nextFrame(page);
  }
  return (await inView(page, last)) ? MOST_NOTCHES : null;
}

function homework(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    sent_by: 'Ms. Laurent',
    subject: `Homework ${i + 1}`,
    homework_discription: `Exercise ${i + 1}: read the chapter and answer the questions at its end.`,
    filepath: i % 4 === 0 ? 'uploads/homework/worksheet.pdf' : '',
    submission_date: '2026-12-21',
  }));
}

type LongList = {
  name: string;
  tile: string;
  /** Makes the portal answer 60 records. */
  fill: () => void;
  /** A text of the second card, and of the 60th. */
  second: string;
  last: string;
};

const LISTS: LongList[] = [
  {
    name: 'class notices',
    tile: 'Class Notice',
    fill: () => browser().portal.setNoticeCount(60),
    // the demo's bulk notices count down: the second card is notice 59, the 60th notice 1
    second: 'Notice 59 for the class. Please read it with your parents.',
    last: 'Notice 1 for the class. Please read it with your parents.',
  },
  {
    name: 'homework records',
    tile: 'Homework',
    fill: () => browser().portal.setFault({ endpoint: 'myHomework', body: JSON.stringify(homework(60)) }),
    second: 'Homework 2',
    last: 'Homework 60',
  },
];

/** A quick hand (a notch every frame) and a slow one (every fourth frame, about 1.5 px per ms). */
const PACES = [1, 4];

describe('long lists grow while the wheel turns', () => {
  for (const list of LISTS) {
    for (const framesPerNotch of PACES) {
      it(`scrolls 60 ${list.name} to the last one without a pause, a notch every ${framesPerNotch} frames`, async () => {
        list.fill();
        const { page, errors } = await browser().open(WINDOW);
        await dashboard(page);
        await tile(page, list.tile).first().click();
        await shown(page.getByText(list.second, { exact: true })).waitFor();
        const notches = await wheelUntilShown(page, list.last, framesPerNotch);
        assert.notEqual(notches, null, `the list stopped growing before its 60th card (${MOST_NOTCHES} notches): ${await listState(page)}`);
        console.log(`the 60th of the ${list.name} came into view after ${notches} notches`);
        assert.deepEqual(errors, []);
      });
    }
  }
});

/** How far the middle of a text lies from the middle of the list area, as a share of the area's height. */
async function offCentre(page: Page, text: string): Promise<number> {
  const area = await shown(page.getByTestId('record-list')).boundingBox();
  const box = await shown(page.getByText(text, { exact: true })).boundingBox();
  assert.ok(area && box, `"${text}" or the list is not drawn`);
  return Math.abs(box.y + box.height / 2 - (area.y + area.height / 2)) / area.height;
}

describe('what a list says when it has no cards', () => {
  it('shows "No Videos", and "Error" for a broken lesson, in the middle of the list area', async () => {
    browser().portal.setFault({ endpoint: 'viewYoutubeVideos', body: '[]', times: 1 });
    const { page, errors } = await browser().open(WINDOW);
    await dashboard(page);
    await tile(page, 'Video Lessons').first().click();
    await shown(page.getByText('No Videos', { exact: true })).waitFor();
    assert.ok((await offCentre(page, 'No Videos')) < 0.05, '"No Videos" is not centred');

    browser().portal.setFault({ endpoint: 'viewYoutubeVideos', body: JSON.stringify([{ date: '2024-03-05', video_name: 'A' }]), times: 1 });
    await shown(page.getByLabel('Back to the dashboard')).click();
    await shown(tile(page, 'Video Lessons')).click();
    await shown(page.getByText('Error', { exact: true })).waitFor();
    assert.ok((await offCentre(page, 'Error')) < 0.1, '"Error" is not centred');
    // the video lessons come with "Try again"
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await shown(page.getByText('Adding fractions', { exact: true })).waitFor();
    assert.deepEqual(errors, []);
  });

  it('says that the study materials could not be loaded and offers a button, not a pull, to try again', async () => {
    // an error page, not a dropped connection, which the browser may quietly send again
    browser().portal.setFault({ endpoint: 'viewstudyMaterials', status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html', times: 1 });
    const { page, errors } = await browser().open(WINDOW);
    await dashboard(page);
    await tile(page, 'Study Material').first().click();
    await shown(page.getByText('Could not load the study materials.', { exact: true })).waitFor();
    assert.equal(await page.getByText(/Pull down/).count(), 0);
    assert.equal(await page.getByText('No Study Materials', { exact: true }).count(), 0);
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await shown(page.getByText('Sent By : Ms. Laurent', { exact: true })).waitFor();
    assert.deepEqual(errors, []);
  });

  it('sends the calendar one request when it opens', async () => {
    const { page, errors } = await browser().open(WINDOW);
    await dashboard(page);
    browser().portal.clearRequests();
    await tile(page, 'Calendar').first().click();
    await shown(page.getByText('Annual Sports Day')).waitFor();
    assert.equal(browser().portal.requests('calender').length, 1);
    assert.deepEqual(errors, []);
  });
});
