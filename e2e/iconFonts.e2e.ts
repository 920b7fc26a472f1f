import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { withBrowser } from './harness';
import { tile } from './screens';

const browser = withBrowser();

const WHOLE_FONT = /MaterialIcons[^/]*\.ttf/;
const APP_GLYPHS = /appGlyphs[^/]*\.woff2/;

/**
 * Whether a glyph is drawn from its font: `document.fonts` has the family's
 * face loaded for that character, and a canvas draws it with ink, unlike the
 * browser's fallback. A string, not a function: the TypeScript runner would
 * add helpers the page does not have.
 */
function drawsFromFont(page: Page, family: string, char: string): Promise<boolean> {
  return page.evaluate(`(() => {
    const family = ${JSON.stringify(family)};
    const char = ${JSON.stringify(char)};
    if (!document.fonts.check('24px "' + family + '"', char)) return false;
    const ink = (font) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 32;
      const context = canvas.getContext('2d');
      context.font = font;
      context.fillText(char, 2, 26);
      return [...context.getImageData(0, 0, 32, 32).data].join();
    };
    const glyph = ink('24px "' + family + '", monospace');
    return glyph !== ink('24px monospace') && /[1-9]/.test(glyph);
  })()`);
}

/** The icon glyph of a tile (in the ring beside its button): its text and the family it is drawn in. */
function tileGlyph(page: Page, title: string): Promise<{ char: string; family: string }> {
  return tile(page, title)
    .first()
    .locator('xpath=..')
    .locator('[aria-hidden="true"]')
    .first()
    .evaluate((node) => ({ char: node.textContent ?? '', family: getComputedStyle(node).fontFamily }));
}

describe('the icon fonts', () => {
  it('the login draws its glyphs from the small font; the whole font comes with the signed-in screens', { timeout: 90_000 }, async () => {
    const { page, errors } = await browser().open({ width: 412, height: 860, serviceWorkers: 'block' });
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(request.url());
    });
    await page.goto(browser().origin + '/');
    await page.getByLabel('Username(Unique ID)').waitFor();
    // the person, lock and eye of the form, from the app's own glyphs
    for (const char of ['\ue7fd', '\ue897', '\ue8f4']) assert.ok(await drawsFromFont(page, 'material-app', char), `U+${char.codePointAt(0)!.toString(16)} is not drawn`);
    await page.waitForLoadState('networkidle');
    assert.deepEqual(fonts.filter((url) => WHOLE_FONT.test(url)), [], 'the login page fetched the whole icon font');
    assert.equal(fonts.filter((url) => APP_GLYPHS.test(url)).length, 1);

    await page.getByLabel('Username(Unique ID)').fill('qav1001');
    await page.getByLabel('Password', { exact: true }).fill('demo1001');
    await page.getByText('SIGN IN', { exact: true }).click();
    await tile(page, 'Study Material').first().waitFor();
    // a tile names a glyph outside the small font: it is drawn from the whole one, fetched now
    const glyph = await tileGlyph(page, 'Suggestion');
    assert.match(glyph.family, /^"?material"?$/);
    await page.waitForFunction(`document.fonts.check('24px "material"', ${JSON.stringify(glyph.char)})`, null, { timeout: 30_000 });
    assert.ok(await drawsFromFont(page, 'material', glyph.char), 'the tile\'s glyph is not drawn from the icon font');
    assert.equal(fonts.filter((url) => WHOLE_FONT.test(url)).length, 1);
    assert.deepEqual(errors, []);
  });
});
