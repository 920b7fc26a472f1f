import type { ComponentProps, ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { APP_GLYPH_FAMILY, GLYPHS, type GlyphName } from '../../ui/MaterialGlyph';
import { StaticCard } from '../../ui/records/StaticCard';
import { fixedTextSize, HIDDEN_FROM_READERS } from '../../ui/text/glyphText';
import { BADGE_SIZE, cardStyles } from './cardStyles';

type Props = {
  /** a Material Icons name (not one of the toolkit's icon names) */
  glyph: GlyphName;
  iconSize: number;
  iconColor: string;
  /** the round badge's fill (and outline) */
  badgeStyle: StyleProp<ViewStyle>;
  title: string;
  /** the lines under the title */
  children: ReactNode;
};

// one style per size and colour of badge icon (the cards use three), made at its first draw
const glyphStyles = new Map<string, TextStyle>();

function glyphStyle(size: number, color: string): TextStyle {
  const key = `${size}/${color}`;
  const known = glyphStyles.get(key);
  if (known) return known;
  // the icon package's own glyph style: its size and colour, in its font, upright and regular
  const { glyph } = StyleSheet.create({ glyph: { fontSize: size, color, fontFamily: APP_GLYPH_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } });
  glyphStyles.set(key, glyph);
  return glyph;
}

/** The glyph as the icon package writes it: its code point's character. */
function glyphText(name: GlyphName): string {
  return String.fromCodePoint(GLYPHS[name]);
}

/**
 * The badge's glyph is decoration beside the title: screen readers pass it
 * by, and it keeps its size with large system text, as its disc does.
 */
const GLYPH_PROPS = { ...HIDDEN_FROM_READERS, ...fixedTextSize() };

type BadgeProps = Pick<Props, 'glyph' | 'iconSize' | 'iconColor' | 'badgeStyle'>;

/** The round badge: a view holding the glyph centred. */
function Badge({ glyph, iconSize, iconColor, badgeStyle, aside = false }: BadgeProps & { aside?: boolean }) {
  return (
    <View style={[cardStyles.badge, aside && cardStyles.badgeAside, badgeStyle]}>
      <Text selectable={false} style={glyphStyle(iconSize, iconColor)} {...GLYPH_PROPS}>
        {glyphText(glyph)}
      </Text>
    </View>
  );
}

/** The badge with its icon and the column of the title and the lines under it, side by side. */
function BadgeAndColumn({ glyph, iconSize, iconColor, badgeStyle, title, children }: Props) {
  return (
    <>
      <Badge glyph={glyph} iconSize={iconSize} iconColor={iconColor} badgeStyle={badgeStyle} />
      <View style={cardStyles.column}>
        <Text style={cardStyles.title}>{title}</Text>
        {children}
      </View>
    </>
  );
}

/**
 * The inside of a remark card: the round badge with its icon, the bold blue
 * title and the lines under it. The badge's glyph is drawn as the icon
 * package draws it, as one text in its font, without the package's two
 * components per icon that every card of a long list paid for.
 */
export function BadgedBody(props: Props) {
  return (
    <View style={cardStyles.body}>
      <BadgeAndColumn {...props} />
    </View>
  );
}

type CardProps = Props & {
  /** the card's own look (margins, corners, fill) */
  cardStyle: StyleProp<ViewStyle>;
  elevation?: ComponentProps<typeof StaticCard>['elevation'];
};

// on the web the badge is drawn as its glyph's own text: the glyph's line as high as the badge and centred in
// it, as the badge's view centres it (the icon font's line is as high as its size)
const GLYPH_BADGE: TextStyle = { textAlign: 'center', lineHeight: BADGE_SIZE };

/** The badge of a card, in the badge's room left of the title. */
function AsideBadge({ glyph, iconSize, iconColor, badgeStyle }: BadgeProps) {
  if (Platform.OS === 'web') {
    return (
      <Text selectable={false} style={[glyphStyle(iconSize, iconColor), cardStyles.badge, cardStyles.badgeAside, GLYPH_BADGE, badgeStyle]} {...GLYPH_PROPS}>
        {glyphText(glyph)}
      </Text>
    );
  }
  // the phones keep the glyph centred by a view, as their text sets its own spacing above and below a line
  return <Badge glyph={glyph} iconSize={iconSize} iconColor={iconColor} badgeStyle={badgeStyle} aside />;
}

/**
 * A notice or homework card: BadgedBody's look with fewer views for each
 * card of a long list to draw. The card's own view holds the title and the
 * lines with the badge's room kept to their left, and the badge sits in
 * that room (on the web one text in the icon font with the badge's fill and
 * shape).
 */
export function BadgedCard({ cardStyle, elevation, glyph, iconSize, iconColor, badgeStyle, title, children }: CardProps) {
  return (
    <StaticCard style={cardStyle} contentStyle={cardStyles.badgedContent} elevation={elevation}>
      <AsideBadge glyph={glyph} iconSize={iconSize} iconColor={iconColor} badgeStyle={badgeStyle} />
      <Text style={cardStyles.title}>{title}</Text>
      {children}
    </StaticCard>
  );
}
