import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';
import { shown, tile } from './screens';

const browser = withBrowser();

/** The field of the page in view: the stack keeps the pages beneath in the document. */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The school colour of the default build (PRIMARY_COLOR_HEX "2e288a"), as the browser computes it. */
const SCHOOL_COLOUR = 'rgb(46, 40, 138)';

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Types the day into the calendar's text entry ("MM/DD/YYYY" in this locale) and saves it. */
async function typeDay(page: Page, mmddyyyy: string) {
  await page.getByRole('button', { name: 'Date of Birth' }).click();
  await page.getByLabel('Type in date').click();
  const input = page.locator('input[inputmode="numeric"][maxlength="10"]');
  await input.click();
  await input.pressSequentially(mmddyyyy);
  await page.getByText('Save', { exact: true }).click();
}

describe('accounts', () => {
  it('registers a new user who can then sign in', async () => {
    const { page, errors } = await browser().open();
    await page.goto(browser().origin + '/');
    await page.getByText('Register.', { exact: false }).click();
    await page.getByText('REGISTRATION', { exact: true }).waitFor();
    await page.getByLabel('User Name').fill('qav2002');
    await typeDay(page, '03/05/2012');
    await page.getByText('05-03-2012', { exact: true }).waitFor();
    await field(page, 'Password').fill('inès-2012');
    await field(page, 'Confirm Password').fill('inès-2012');
    await page.getByText('REGISTER', { exact: true }).click();
    await page.getByText('Registration Successfull').waitFor();
    assert.equal(browser().portal.requests('userRegisterDB')[0].rawBody, '{"studentid":"qav2002","dob":"2012-03-05 00:00:00.000","password":"inès-2012"}');
    await page.getByText('Ok', { exact: true }).click();
    await field(page, 'Username(Unique ID)').waitFor();

    await signIn(page, browser().origin, 'qav2002', 'inès-2012');
    await page.getByText('Study Material', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('row_id')), '"qav2002"');
    assert.deepEqual(errors, []);
  });

  it('refuses a wrong date of birth with the portal’s words', async () => {
    const { page } = await browser().open();
    await page.goto(browser().origin + '/');
    await page.getByText('Register.', { exact: false }).click();
    await page.getByLabel('User Name').fill('QAV2002');
    await typeDay(page, '03/06/2012');
    await field(page, 'Password').fill('x');
    await field(page, 'Confirm Password').fill('x');
    await page.getByText('REGISTER', { exact: true }).click();
    await page.getByText('Registration Failed').waitFor();
    assert.ok(await page.getByText('Invalid Student ID or Date of Birth', { exact: true }).isVisible());
  });

  it('a sign-in whose spinner was closed still opens the dashboard when the answer comes', async () => {
    // long enough that the spinner is closed before the answer, on any machine
    browser().portal.setFault({ endpoint: 'loginMe', delayMs: 5000 });
    const { page, errors } = await browser().open();
    await signIn(page, browser().origin, 'qav1001', 'demo1001');
    await shown(page.getByLabel('Please wait')).click();
    await page.getByLabel('Please wait').first().waitFor({ state: 'hidden' });
    assert.ok(await field(page, 'Username(Unique ID)').isVisible());
    await page.getByText('Study Material', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('row_id')), '"qav1001"');
    assert.equal(browser().portal.requests('loginMe').length, 1);
    assert.deepEqual(errors, []);
  });

  it('suggestions: the refusal clears the field and its send icon, and the sending dots show in the school colour on their own', async () => {
    browser().portal.setFault({ endpoint: 'suggestionToDB', delayMs: 5000, body: JSON.stringify('not now') });
    const { page, errors } = await browser().open();
    await signIn(page, browser().origin, 'qav1001', 'demo1001');
    await shown(tile(page, 'Suggestion')).click();
    await shown(page.getByText('Could the library stay open', { exact: false })).waitFor();

    const input = shown(page.getByLabel('Your Suggestion'));
    const sendIcon = shown(page.getByLabel('Send the suggestion'));
    await input.fill('football');
    await sendIcon.click();
    const snack = shown(page.locator('[aria-live="polite"]').filter({ hasText: 'Please enter at least two words.' }));
    await snack.waitFor();
    const snackBox = await snack.boundingBox();
    const inputBox = await input.boundingBox();
    const iconBox = await sendIcon.boundingBox();
    assert.ok(snackBox && inputBox && iconBox);
    assert.equal(overlap(snackBox, inputBox), false, `the snack bar ${JSON.stringify(snackBox)} covers the field ${JSON.stringify(inputBox)}`);
    assert.equal(overlap(snackBox, iconBox), false);

    await input.fill('More football please');
    await sendIcon.click();
    await shown(page.getByText('SELECT SENDER', { exact: true })).waitFor();
    await shown(page.getByLabel('Select Sender')).click();
    await shown(page.getByRole('menuitem', { name: 'Student' })).click();
    await shown(page.getByText('Send', { exact: true })).click();
    const dots = shown(page.getByLabel('Sending'));
    await dots.waitFor();
    const colours = await dots.evaluate((element) => [...element.querySelectorAll('div')].map((dot) => getComputedStyle(dot).backgroundColor));
    assert.deepEqual(colours, [SCHOOL_COLOUR, SCHOOL_COLOUR, SCHOOL_COLOUR]);
    assert.equal(await page.getByText('SELECT SENDER', { exact: true }).filter({ visible: true }).count(), 0);

    await shown(page.getByText('Suggestion sending failed', { exact: true })).waitFor();
    assert.equal(browser().portal.requests('suggestionToDB').length, 1);
    assert.deepEqual(errors, []);
  });
});
