import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';
import { shown, tile } from './screens';

const browser = withBrowser();

const SIDEWAYS = { width: 915, height: 412 };
const UPRIGHT = { width: 412, height: 915 };

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const monthName = (date: Date) => date.toLocaleString('en-US', { month: 'long', year: 'numeric' }).replace(',', '');
const now = new Date();
const inMonth = (by: number, day: number) => new Date(now.getFullYear(), now.getMonth() + by, day);

/** Events the test knows: two on the 9th, one on the 16th, one in the next month. */
function setEvents(): void {
  const event = (title: string, day: Date, time = '') => ({ title, start: ymd(day) + time, end: ymd(day) + time, all_day: time ? '0' : '1' });
  browser().portal.setFault({
    endpoint: 'calender',
    body: JSON.stringify([
      event('Choir practice', inMonth(0, 9), ' 08:00:00'),
      event('Chess club', inMonth(0, 9), ' 15:00:00'),
      event('Open day', inMonth(0, 16)),
      event('Sports trial', inMonth(1, 14)),
    ]),
  });
}

async function openCalendar(window: { width: number; height: number }): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await browser().open(window);
  await signIn(page, browser().origin, 'qav1001', 'demo1001');
  await shown(tile(page, 'Calendar')).click();
  await shown(page.getByText(monthName(now), { exact: true })).waitFor();
  return { page, errors };
}

/**
 * Waits until the whole of an element is inside the window and drawn on top
 * at its middle (not cut off by a box around it, nor under something else),
 * where the user sees it without scrolling; fails when it never is.
 */
async function inView(locator: Locator, what: string): Promise<void> {
  const element = await locator.elementHandle();
  // one plain function: tsx would wrap a named one inside it in a helper that the page does not have
  const seen = await locator
    .page()
    .waitForFunction(
      (el) => {
        if (!el) return false;
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        const whole = r.top >= -0.5 && r.left >= -0.5 && r.bottom <= innerHeight + 0.5 && r.right <= innerWidth + 0.5;
        return whole && !!hit && (el.contains(hit) || hit.contains(el));
      },
      element,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
  assert.ok(seen, `${what} is in view`);
}

/** The name of the element that has the keyboard's focus. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? null);

describe('the calendar', () => {
  it('names its events in the cells of a window held sideways, "+1" standing for the rest of a day', async () => {
    setEvents();
    const { page, errors } = await openCalendar(SIDEWAYS);
    const openDay = shown(page.getByText('Open day', { exact: true }));
    await openDay.waitFor();
    await inView(openDay, 'the name of the event on the 16th');
    await shown(page.getByText('Choir practice', { exact: true })).waitFor();
    await shown(page.getByText('+1', { exact: true })).waitFor();
    // the name opens its event
    await openDay.click();
    await shown(page.getByText('Event details', { exact: true })).waitFor();
    assert.deepEqual(errors, []);
  });

  it('moves between months with its two buttons, by mouse and by keyboard', async () => {
    setEvents();
    const { page, errors } = await openCalendar(UPRIGHT);
    await shown(page.getByText('Open day', { exact: true })).waitFor();

    await shown(page.getByRole('button', { name: 'Next month' })).click();
    await shown(page.getByText(monthName(inMonth(1, 1)), { exact: true })).waitFor();
    await shown(page.getByText('Sports trial', { exact: true })).waitFor();

    // from the month's name, the keyboard reaches the buttons on either side of it
    await shown(page.getByText(monthName(inMonth(1, 1)), { exact: true })).click();
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'Previous month');
    await page.keyboard.press('Enter');
    await shown(page.getByText(monthName(now), { exact: true })).waitFor();
    await shown(page.getByText('Open day', { exact: true })).waitFor();
    await page.keyboard.press(' ');
    await shown(page.getByText(monthName(inMonth(-1, 1)), { exact: true })).waitFor();

    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'Next month');
    await page.keyboard.press('Enter');
    await shown(page.getByText(monthName(now), { exact: true })).waitFor();
    assert.deepEqual(errors, []);
  });

  it('closes its event’s dialog on Escape', async () => {
    setEvents();
    const { page, errors } = await openCalendar(UPRIGHT);
    await shown(page.getByText('Open day', { exact: true })).click();
    await shown(page.getByText('Event details', { exact: true })).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Event details', { exact: true }).waitFor({ state: 'detached' });
    // the calendar is still there, and opens the dialog again
    await shown(page.getByText('Open day', { exact: true })).click();
    await shown(page.getByText('Event details', { exact: true })).waitFor();
    assert.deepEqual(errors, []);
  });
});

/** The next month, from this one on, whose days span six weeks of the picker's grid (weeks from Sunday). */
function sixWeekMonth(): Date {
  for (let by = 0; ; by++) {
    const first = inMonth(by, 1);
    const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    if (first.getDay() + days > 35) return first;
  }
}

const dayId = (day: Date) => `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;

async function openDayPicker(window: { width: number; height: number }): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await browser().open(window);
  await signIn(page, browser().origin, 'qav1001', 'demo1001');
  await shown(tile(page, 'Notification')).click();
  await shown(page.getByText('Library book overdue', { exact: true })).waitFor();
  await shown(page.getByPlaceholder('Search Date')).click();
  await shown(page.getByText('Save', { exact: true })).waitFor();
  return { page, errors };
}

describe('the day picker of the date search', () => {
  it('shows every week of a six-week month and its Save at once in a window held sideways, and picks a day of the last week', async () => {
    const { page, errors } = await openDayPicker(SIDEWAYS);
    const month = sixWeekMonth();
    for (let by = 0; by < month.getMonth() - now.getMonth() + 12 * (month.getFullYear() - now.getFullYear()); by++) {
      await shown(page.getByTestId('react-native-paper-dates-next-month')).click();
    }
    const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
    await shown(page.getByTestId(dayId(last))).waitFor();
    const save = shown(page.getByText('Save', { exact: true }));
    await inView(save, 'Save');
    for (const day of [1, 15, last.getDate()]) {
      await inView(shown(page.getByTestId(dayId(new Date(month.getFullYear(), month.getMonth(), day)))), `day ${day} of ${monthName(month)}`);
    }
    await shown(page.getByTestId(dayId(last))).click();
    await save.click();
    const picked = `${two(last.getDate())}-${two(last.getMonth() + 1)}-${last.getFullYear()}`;
    await page.waitForFunction(
      (text) => [...document.querySelectorAll('input[placeholder="Search Date"]')].some((input) => (input as HTMLInputElement).value === text),
      picked,
    );
    assert.deepEqual(errors, []);
  });

  it('keeps the picker’s own layout on a phone held upright', async () => {
    const { page, errors } = await openDayPicker(UPRIGHT);
    assert.equal(await page.getByTestId('day-picker-sideways').count(), 0);
    await inView(shown(page.getByText('Save', { exact: true })), 'Save');
    await inView(shown(page.getByTestId(dayId(now))), 'today');
    assert.deepEqual(errors, []);
  });

  it('closes on Escape without picking a day', async () => {
    const { page, errors } = await openDayPicker(UPRIGHT);
    await page.keyboard.press('Escape');
    await page.getByText('Save', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await shown(page.getByPlaceholder('Search Date')).inputValue(), '');
    assert.deepEqual(errors, []);
  });
});

/** The day picker's chunk: its calendar and the date picker library (the bundler names it after src/ui/records/DayPickerCalendar.tsx). */
const PICKER_CHUNK = '**/_expo/static/js/web/DayPickerCalendar-*.js';

/** Waits until the flow's own count says so (the page cannot see it). */
async function until(done: () => boolean, ms = 15000) {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('what the flow waited for did not happen');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the day picker’s code', () => {
  it('comes with the first screen that has a date field, not with the page; when it does not arrive the field says so and tries again', async () => {
    // the worker is kept out: once installed, its cache hands over the chunk this flow holds back
    const { page, errors } = await browser().open({ ...UPRIGHT, serviceWorkers: 'block' });
    const chunk = { blocked: true, asked: 0 };
    await page.route(PICKER_CHUNK, (route) => {
      chunk.asked += 1;
      return chunk.blocked ? route.abort('internetdisconnected') : route.continue();
    });
    await signIn(page, browser().origin, 'qav1001', 'demo1001');
    await shown(tile(page, 'Notification')).waitFor();
    assert.equal(chunk.asked, 0, 'the login and the dashboard fetched the day picker');

    await shown(tile(page, 'Notification')).click();
    await shown(page.getByText('Library book overdue', { exact: true })).waitFor();
    // fetched as the screen with the date search is drawn, ahead of any press
    await until(() => chunk.asked === 1);

    const field = shown(page.getByPlaceholder('Search Date'));
    await field.fill('05-03-2012');
    await field.click();
    await shown(page.getByText('The calendar could not be loaded.', { exact: true })).waitFor();
    assert.equal(chunk.asked, 2);
    assert.equal(await field.inputValue(), '05-03-2012');

    chunk.blocked = false;
    await page.getByText('Try again', { exact: true }).click();
    await shown(page.getByText('Save', { exact: true })).waitFor();
    assert.equal(chunk.asked, 3);
    await page.keyboard.press('Escape');
    await page.getByText('Save', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), '05-03-2012');
    assert.deepEqual(errors, []);
  });
});
