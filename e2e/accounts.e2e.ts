import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';

const browser = withBrowser();

/** The field of the page in view: the stack keeps the pages beneath in the document. */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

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
});
