import type { Locator, Page } from 'playwright-core';

/*
 * Finding things on the app's screens. A screen that another has replaced
 * can stay in the page out of sight, so most lookups take the one in view.
 */

/** The first match that is in view. */
export const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** Waiters for what a screen shows once it is ready: a text, part of one, a portal page's heading in its frame. */
export const text = (value: string) => (page: Page) => shown(page.getByText(value, { exact: true }));
export const partial = (value: string | RegExp) => (page: Page) => shown(page.getByText(value));
export const frame = (title: string, heading: string) => (page: Page) =>
  page.frameLocator(`iframe[title="${title}"]`).getByRole('heading', { name: heading });

/** The visible dashboard's drawer: the last one built. */
export const drawerPanel = (page: Page) => page.getByTestId('side-drawer').last();

/** Waits until the drawer has slid fully into view (true) or fully out of it (false). */
export async function drawerOpen(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction((want) => {
    const all = document.querySelectorAll('[data-testid="side-drawer"]');
    const box = all[all.length - 1]?.getBoundingClientRect();
    if (!box) return !want;
    return want ? Math.abs(box.left) < 1 : box.right <= 1;
  }, open);
}

/** A dashboard tile (the drawer lists the same titles, out of view). */
export const tile = (page: Page, title: string) => page.locator(`[aria-label="${title}"]:not([data-testid="side-drawer"] *)`);

/** Types a day into the date picker's text entry, which takes "MM/DD/YYYY" in this locale, and saves it. */
export async function typeDay(page: Page, mmddyyyy: string) {
  await shown(page.getByRole('button', { name: 'Date of Birth' })).click();
  await page.getByLabel('Type in date').click();
  const input = page.locator('input[inputmode="numeric"][maxlength="10"]');
  await input.click();
  await input.pressSequentially(mmddyyyy);
  await page.getByText('Save', { exact: true }).click();
}
