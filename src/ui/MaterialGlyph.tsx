import { Text, type StyleProp, type TextStyle } from 'react-native';

import { APP_GLYPH_FAMILY, FULL_ICON_FAMILY } from './icons/families';
import { GLYPHS } from './icons/glyphTable';
import { fixedTextSize, HIDDEN_FROM_READERS } from './text/glyphText';

export { APP_GLYPH_FAMILY, GLYPHS };

type Props = { codePoint: number | null; size: number; color: string; style?: StyleProp<TextStyle> };

/**
 * The font family of the whole Material Icons font (the icon package
 * registers it as "material"), for any of its glyphs. On the web it is
 * fetched when a glyph in it is first drawn, which only the signed-in
 * screens do; the app's named glyphs come from `APP_GLYPH_FAMILY`.
 */
export const MATERIAL_FAMILY = FULL_ICON_FAMILY;

const NAMED = new Set<number>(Object.values(GLYPHS));

/** The family that draws a code point: the app's own glyphs where it has it, the whole font otherwise. */
export const glyphFamily = (codePoint: number): string => (NAMED.has(codePoint) ? APP_GLYPH_FAMILY : FULL_ICON_FAMILY);

export type GlyphName = keyof typeof GLYPHS;

/**
 * A Material Icons glyph chosen by its code point, as the portal sends it.
 * A code point that is not a character draws a blank of the same size.
 */
export function MaterialGlyph({ codePoint, size, color, style }: Props) {
  const valid = codePoint !== null && Number.isInteger(codePoint) && codePoint > 0 && codePoint <= 0x10ffff;
  return (
    <Text
      style={[{ fontFamily: valid ? glyphFamily(codePoint) : APP_GLYPH_FAMILY, fontSize: size, lineHeight: size, width: size, color, textAlign: 'center' }, style]}
      // decoration beside its words (a tile's title), passed by screen readers on every platform
      {...HIDDEN_FROM_READERS}
      // a glyph in a fixed ring, like the icon sets' glyphs, keeps its size with large system text
      {...fixedTextSize()}
    >
      {valid ? String.fromCodePoint(codePoint) : ' '}
    </Text>
  );
}

/** A named glyph of the app's own table (on the web, from the app's own small font). */
export function NamedGlyph({ name, size, color, style }: { name: GlyphName; size: number; color: string; style?: StyleProp<TextStyle> }) {
  return <MaterialGlyph codePoint={GLYPHS[name]} size={size} color={color} style={style} />;
}
