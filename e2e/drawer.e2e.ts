import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, withBrowser } from './harness';
import { drawerOpen, drawerPanel } from './screens';

const browser = withBrowser();

async function dashboard() {
  const opened = await browser().open();
  await signIn(opened.page, browser().origin, 'qav1001', 'demo1001');
  await opened.page.getByText('Study Material', { exact: true }).waitFor();
  return opened;
}

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

describe('the side drawer', () => {
  it('opens from the menu button, greets the student and closes on DASHBOARD', async () => {
    const { page, errors } = await dashboard();
    await page.getByLabel('Open the menu').click();
    await drawerOpen(page, true);
    const panel = drawerPanel(page);
    assert.equal(await panel.getByText('Hi, Zoë Hartmann').textContent(), 'Hi, Zoë Hartmann');
    assert.equal(await panel.getByText('ADM-16-041').textContent(), 'ADM-16-041  |  Grade 8 - A ');
    assert.equal(await panel.getByText('Profile & settings').textContent(), '  Profile & settings');
    assert.ok(await panel.getByText('Video Lessons', { exact: true }).isVisible());

    await panel.getByText('DASHBOARD', { exact: true }).click();
    await drawerOpen(page, false);

    await page.getByLabel('Open the menu').click();
    await drawerOpen(page, true);
    await drawerPanel(page).getByLabel('Close the menu').first().click();
    await drawerOpen(page, false);
    assert.deepEqual(errors, []);
  });

  it('switches to a sibling: a fresh dashboard for the new student, registered again', async () => {
    const { page } = await dashboard();
    await page.getByLabel('Open the menu').click();
    await drawerPanel(page).getByText('Change profile', { exact: true }).click();
    await page.getByText('Change Profile', { exact: true }).waitFor();
    await page.getByLabel('Switch to Leo Hartmann').click();
    await page.getByText('Change Profile', { exact: true }).waitFor({ state: 'detached' });

    await page.waitForFunction(() => window.localStorage.getItem('row_id') === '"QAV1002"');
    assert.equal(await stored(page, 'user_id'), '"ADM-18-112"');
    assert.equal(await stored(page, 'student_name'), '"Leo Hartmann"');
    assert.equal(await stored(page, 'stream_name'), '"General"');
    const tokens = browser().portal.requests('tokenToDB').map((r) => r.body as Record<string, unknown>);
    assert.equal(tokens.length, 2);
    assert.equal(tokens[1].userid, 'ADM-18-112');

    await page.getByLabel('Open the menu').last().click();
    await drawerOpen(page, true);
    await drawerPanel(page).getByText('Hi, Leo Hartmann', { exact: true }).waitFor();
  });

  it('signs out after the confirmation and shows the login', async () => {
    const { page } = await dashboard();
    await page.getByLabel('Open the menu').click();
    await drawerPanel(page).getByText('LOGOUT', { exact: true }).click();
    await page.getByText('Are you sure?').waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Are you sure?').waitFor({ state: 'detached' });
    assert.equal(await stored(page, 'isLoggedIn'), 'true');

    await drawerPanel(page).getByText('LOGOUT', { exact: true }).click();
    await page.getByText('Logout', { exact: true }).click();
    // the first login screen is still on the stack beneath, out of sight
    await page.getByText('SIGN IN', { exact: true }).last().waitFor();
    assert.equal(await stored(page, 'isLoggedIn'), null);
    assert.equal(await stored(page, 'user_id'), null);
    for (let i = 0; i < 50 && browser().portal.requests('deleteToken').length === 0; i++) await new Promise((r) => setTimeout(r, 50));
    assert.equal(browser().portal.requests('deleteToken').length, 1);

    // a restart opens the login screen
    await page.reload();
    await page.getByText('SIGN IN', { exact: true }).waitFor();
  });
});
