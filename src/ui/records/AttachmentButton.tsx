import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { palette, themeData } from '../../config/theme';
import { staffFileUrl } from '../../portal/staffFile';
import { openLink } from '../openLink';
import { APP_GLYPH_FAMILY } from '../MaterialGlyph';
import { paperGlyph } from '../PaperIcon';
import { HIDDEN_FROM_READERS } from '../text/glyphText';
import { lineHeightFor } from '../text/lineHeight';

type Props = {
  /** The record's file path in the staff area; "" for none. */
  path: string;
  width: number;
  height: number;
  /** Each list draws the button with corners and a label size of its own. */
  radius?: number;
  labelSize?: number;
};

type Shape = Required<Omit<Props, 'path'>>;

const LABEL_LINE = themeData.fonts.labelLarge.lineHeight;

// one style sheet per shape of button (the lists use two), made at its first draw
const shapes = new Map<string, ReturnType<typeof shapeStyles>>();
const shapeStyles = ({ width, height, radius, labelSize }: Shape) =>
  StyleSheet.create({
    placeholder: { width, height },
    box: { minWidth: width, minHeight: height, borderRadius: radius },
    corners: { borderRadius: radius },
    // the toolkit's large label's line (20) at this label's size; in a browser it grows with the letters
    label: { fontSize: labelSize, lineHeight: lineHeightFor(labelSize, LABEL_LINE) },
    // the toolkit's icon glyph at the label's size, with the margin the toolkit's button gives its icon
    icon: { fontSize: labelSize, lineHeight: lineHeightFor(labelSize, labelSize) },
  });

function stylesFor(shape: Shape) {
  const key = `${shape.width}/${shape.height}/${shape.radius}/${shape.labelSize}`;
  let found = shapes.get(key);
  if (!found) shapes.set(key, (found = shapeStyles(shape)));
  return found;
}

const DOWNLOAD_GLYPH = paperGlyph('download');

/**
 * "View/Download", with its white download icon, opens the staff area's file
 * outside the app. A record without a file keeps the button's place,
 * invisible and disabled, so the cards line up.
 *
 * Drawn as the toolkit's filled, compact button with an icon looks, from its
 * pieces: the toolkit's button animates a depth that a filled button never
 * shows and works out its colours and theme afresh at each draw, which every
 * card of a long list paid for. Its icon is the glyph's text itself, with
 * the icon's margins, not a glyph inside a view.
 */
export const AttachmentButton = memo(function AttachmentButton({ path, width, height, radius = 6, labelSize = 12 }: Props) {
  const shape = stylesFor({ width, height, radius, labelSize });
  if (path === '') {
    return <View style={shape.placeholder} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />;
  }
  return (
    <View style={[styles.button, shape.box]}>
      <TouchableRipple
        borderless
        rippleColor={palette.onPrimaryRipple}
        style={shape.corners}
        accessibilityRole="button"
        accessibilityHint="Opens the attachment outside the app"
        onPress={() => void openLink(staffFileUrl(path))}
      >
        <View style={styles.content}>
          <Text
            style={[styles.icon, shape.icon]}
            pointerEvents="none"
            selectable={false}
            {...HIDDEN_FROM_READERS}
          >
            {DOWNLOAD_GLYPH}
          </Text>
          <Text selectable={false} numberOfLines={1} style={[styles.label, shape.label]}>
            View/Download
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
});

const styles = StyleSheet.create({
  // the filled button: the school's colour, no outline, the content centred
  button: { backgroundColor: palette.primary, borderStyle: 'solid', borderWidth: 0, borderColor: 'transparent', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // the glyph as the toolkit's icon draws it, in the icon font, white, upright and regular
  icon: {
    marginLeft: 8,
    marginRight: 0,
    fontFamily: APP_GLYPH_FAMILY,
    color: palette.white,
    transform: [{ scaleX: 1 }],
    backgroundColor: 'transparent',
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
  // the toolkit's large label, white, centred, with the compact button's margins
  label: { writingDirection: 'ltr', color: palette.white, ...themeData.fonts.labelLarge, textAlign: 'center', marginVertical: 10, marginHorizontal: 4 },
});
