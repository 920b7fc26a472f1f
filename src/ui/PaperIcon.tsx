import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { APP_GLYPH_FAMILY } from './icons/families';
import { GLYPHS, type GlyphName } from './MaterialGlyph';
import { HIDDEN_FROM_READERS } from './text/glyphText';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * The toolkit names its icons after the community icon set, whose name table
 * alone is 180 KiB. Its buttons, fields and pickers, and this app, use a few
 * dozen: each is drawn with its Material Icons counterpart, from the app's
 * own glyphs (src/ui/icons/families.ts).
 */
export const PAPER_ICONS: Record<string, GlyphName> = {
  account: 'person',
  'arrow-left': 'arrow-back',
  bell: 'notifications',
  'book-open-page-variant': 'menu-book',
  calendar: 'event',
  'calendar-blank': 'calendar-today',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  'clock-outline': 'schedule',
  close: 'close',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  download: 'file-download',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  'filter-variant': 'filter-list',
  'gesture-swipe-right': 'swipe-right',
  'keyboard-outline': 'keyboard',
  lock: 'lock',
  magnify: 'search',
  menu: 'menu',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
  'pencil-outline': 'edit',
  'play-circle': 'play-circle-filled',
  send: 'send',
};

const warned = new Set<string>();

/** The code point for a toolkit icon name; a name without one draws a blank (and says so while developing). */
export function paperGlyph(name: string): string {
  const glyph = PAPER_ICONS[name];
  if (glyph) return String.fromCodePoint(GLYPHS[glyph]);
  if (__DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`No Material Icons glyph for the icon "${name}": add it to PAPER_ICONS.`);
  }
  return ' ';
}

/**
 * The glyph that the toolkit's buttons, fields and list entries draw. Every
 * one of them sits inside a control that carries its own accessible name (or
 * is mere decoration), so the glyph itself is hidden from screen readers: the
 * toolkit's own icon announces an unnamed image on the web instead.
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={allowFontScaling}
      style={{
        fontFamily: APP_GLYPH_FAMILY,
        fontSize: size,
        color,
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        lineHeight: size,
        backgroundColor: 'transparent',
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
      pointerEvents="none"
      selectable={false}
      {...HIDDEN_FROM_READERS}
    >
      {paperGlyph(name)}
    </Text>
  );
}

/** The toolkit settings of the app frame. */
export const paperSettings: Settings = { icon: PaperIcon };
