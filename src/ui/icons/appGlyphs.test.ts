/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { characterMap, glyphData, readTables, readWoff2 } from './fontSubset';
import { GLYPHS } from './glyphTable';
import { APP_GLYPHS_FILE, FULL_FONT, appGlyphsFont } from './makeAppGlyphs';

const shipped = readFileSync(APP_GLYPHS_FILE);
const full = readTables(readFileSync(FULL_FONT));
const fullMap = characterMap(full);
const fullGlyph = glyphData(full);

describe('the web build\'s own glyphs', () => {
  it('is the font that the glyph table makes now (run src/ui/icons/makeAppGlyphs.ts after changing the table)', () => {
    // Compares whole files byte for byte, so a changed source font or different Brotli output
    // fails here too, even when the table is the same.
    expect(shipped.equals(appGlyphsFont())).toBe(true);
  });

  it('maps exactly the named glyphs, and nothing of the ligature tables is left', () => {
    const tables = readWoff2(shipped);
    // Both sides use the default sort, which compares numbers as text, but does so alike on each.
    // Two names with one code point would fail, since the map holds the key once.
    expect([...characterMap(tables).keys()].sort()).toEqual(Object.values(GLYPHS).sort());
    expect([...tables.keys()].filter((tag) => tag.startsWith('GSUB') || tag.startsWith('GPOS'))).toEqual([]);
    expect(shipped.readUInt32BE(8)).toBe(shipped.length);
  });

  it.each(Object.entries(GLYPHS))('draws %s as the whole font does', (_name, codePoint) => {
    const tables = readWoff2(shipped);
    // The subset numbers its glyphs anew, so each font has to be asked for the index through its
    // own map.
    const glyph = characterMap(tables).get(codePoint)!;
    const outline = glyphData(tables)(glyph);
    const original = fullGlyph(fullMap.get(codePoint)!);
    // the same outline (each glyph is padded to four bytes) and the same advance and bearing
    expect(outline.subarray(0, original.length).equals(original)).toBe(true);
    // Glyphs from `count` on have no advance of their own: they share the last one, and their
    // bearings follow the full four-byte records.
    const metrics = (t: Map<string, Buffer>, g: number) => {
      const count = t.get('hhea')!.readUInt16BE(34);
      const hmtx = t.get('hmtx')!;
      return [hmtx.readUInt16BE(4 * Math.min(g, count - 1)), g < count ? hmtx.readInt16BE(4 * g + 2) : hmtx.readInt16BE(4 * count + 2 * (g - count))];
    };
    expect(metrics(tables, glyph)).toEqual(metrics(full, fullMap.get(codePoint)!));
  });
});
