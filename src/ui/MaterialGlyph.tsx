import { Text } from 'react-native';

import { fixedTextSize, HIDDEN_FROM_READERS } from './text/glyphText';

type Props = { codePoint: number | null; size: number; color: string };

/**
 * The font family under which the start-up loads the Material Icons font
 * (the icon package registers it as "material").
 */
export const MATERIAL_FAMILY = 'material';

/**
 * The named Material Icons glyphs the app draws, with their code points in
 * the font. The icon package's own name table holds thousands; keeping the
 * few used here keeps it out of the bundle.
 */
export const GLYPHS = {
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  'arrow-drop-up': 58823,
  'calendar-today': 59701,
  cancel: 58825,
  check: 58826,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'file-download': 58052,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  dashboard: 59505,
  edit: 58313,
  error: 57344,
  event: 59512,
  'expand-less': 58830,
  'expand-more': 58831,
  'filter-list': 57682,
  'first-page': 58844,
  'highlight-off': 59528,
  'indeterminate-check-box': 59657,
  keyboard: 58130,
  'last-page': 58845,
  lock: 59543,
  logout: 59834,
  menu: 58834,
  'menu-book': 59929,
  notifications: 59380,
  person: 59389,
  'play-circle-filled': 57400,
  schedule: 59573,
  search: 59574,
  send: 57699,
  settings: 59576,
  'swipe-right': 60242,
  'swipe-up': 60206,
  'video-collection': 57418,
  visibility: 59636,
  'visibility-off': 59637,
} as const;

export type GlyphName = keyof typeof GLYPHS;

/**
 * A Material Icons glyph chosen by its code point, as the portal sends it.
 * A code point that is not a character draws a blank of the same size.
 */
export function MaterialGlyph({ codePoint, size, color }: Props) {
  const valid = codePoint !== null && Number.isInteger(codePoint) && codePoint > 0 && codePoint <= 0x10ffff;
  return (
    <Text
      style={{ fontFamily: MATERIAL_FAMILY, fontSize: size, lineHeight: size, width: size, color, textAlign: 'center' }}
      // decoration beside its words (a tile's title), passed by screen readers on every platform
      {...HIDDEN_FROM_READERS}
      // a glyph in a fixed ring, like the icon sets' glyphs, keeps its size with large system text
      {...fixedTextSize()}
    >
      {valid ? String.fromCodePoint(codePoint) : ' '}
    </Text>
  );
}

/** A named glyph of the app's own table. */
export function NamedGlyph({ name, size, color }: { name: GlyphName; size: number; color: string }) {
  return <MaterialGlyph codePoint={GLYPHS[name]} size={size} color={color} />;
}
