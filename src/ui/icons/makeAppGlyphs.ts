/// <reference types="node" />
/**
 * Writes src/ui/icons/appGlyphs.woff2: the Material Icons font cut down to
 * the named glyphs of the app's table (src/ui/icons/glyphTable.ts), which is
 * all the screens before sign-in draw. Run it after changing the table:
 * `npx tsx src/ui/icons/makeAppGlyphs.ts` (a test checks that the file and
 * the table agree).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { subsetTables, woff2, writeSfnt } from './fontSubset';
import { GLYPHS } from './glyphTable';

export const FULL_FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
export const APP_GLYPHS_FILE = join(__dirname, 'appGlyphs.woff2');

export function appGlyphsFont(): Buffer {
  return woff2(writeSfnt(subsetTables(readFileSync(FULL_FONT), Object.values(GLYPHS))));
}

if (require.main === module) {
  const font = appGlyphsFont();
  writeFileSync(APP_GLYPHS_FILE, font);
  console.log(`${APP_GLYPHS_FILE}: ${font.length} bytes, ${Object.keys(GLYPHS).length} glyphs`);
}
