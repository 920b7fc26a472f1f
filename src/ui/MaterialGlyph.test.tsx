/*
 * Checks the icon tables against the icon font and against the app's own source text, then the
 * props a drawn glyph carries. `sources` gathers the source files under the parent folder, two
 * patterns pull icon names out of their text, and each name found must be in `PAPER_ICONS` or on a
 * short list of exceptions. An icon passed under an unmapped name therefore fails here rather than
 * showing up as a blank on a screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPHS, MATERIAL_FAMILY, MaterialGlyph, NamedGlyph } from './MaterialGlyph';
import { PAPER_ICONS, paperGlyph } from './PaperIcon';

/**
 * Walks subfolders too and leaves test files out, so a made-up name such as the one used below is
 * not taken for an icon the app passes.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the icon tables', () => {
  it.each(Object.entries(GLYPHS))('%s has the code point the Material Icons font gives it', (name, codePoint) => {
    expect(MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap]).toBe(codePoint);
  });

  it('draws in the family the icon font is loaded under', () => {
    expect(Object.keys(MaterialIcons.font)).toEqual([MATERIAL_FAMILY]);
  });

  it('has a glyph for every toolkit icon name the app passes', () => {
    const names = new Set<string>();
    for (const file of sources(join(__dirname, '..'))) {
      const text = readFileSync(file, 'utf8');
      for (const [, name] of text.matchAll(/\bicon(?:=|: )["']([a-z][a-z0-9-]*)["']/g)) names.add(name);
      // a toolkit icon chosen by a condition: icon={open ? 'x' : 'y'} or source={...}
      for (const [, a, b] of text.matchAll(/\b(?:icon|source)=\{[^}?]*\? ["']([a-z][a-z-]+)["'] : ["']([a-z][a-z-]+)["']/g)) names.add(a).add(b);
    }
    // Guards the next check: if the patterns stopped matching, an empty set would pass it without
    // testing anything.
    expect(names.size).toBeGreaterThan(10);
    const drawnByFont = new Set(['check-circle', 'cancel', 'warning']); // the alert dialog draws these by their font names
    expect([...names].filter((name) => !PAPER_ICONS[name] && !drawnByFont.has(name))).toEqual([]);
  });

  it('draws a blank for a name it does not know, and says so once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(paperGlyph('no-such-icon')).toBe(' ');
    // The second call finds the name already noted in the module's set, so two calls give one
    // warning.
    expect(paperGlyph('no-such-icon')).toBe(' ');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(paperGlyph('bell')).toBe(String.fromCodePoint(GLYPHS.notifications));
  });
});

describe('a glyph beside its words (a tile, a drawer entry)', () => {
  it.each([
    ['chosen by the portal', <MaterialGlyph key="portal" codePoint={58900} size={26} color="black" />],
    ['named by the app', <NamedGlyph key="named" name="settings" size={24} color="black" />],
    ['that is no character', <MaterialGlyph key="blank" codePoint={null} size={24} color="black" />],
  ])('%s is passed by the screen readers of Android, iOS and the web, and keeps its size with large text', (_name, glyph) => {
    render(glyph);
    // The string type picks the host element, whose props are what the platform receives, not the
    // component wrapped around it.
    const text = screen.UNSAFE_root.find((node) => (node.type as unknown) === 'Text');
    expect(text.props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
      'aria-hidden': true,
      allowFontScaling: false,
    });
  });
});
