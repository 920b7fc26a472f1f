import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text } from 'react-native';

type Props = { codePoint: number | null; size: number; color: string };

const FAMILY = Object.keys(MaterialIcons.font)[0];

/**
 * A Material Icons glyph chosen by its code point, as the portal sends it.
 * A code point that is not a character draws a blank of the same size.
 */
export function MaterialGlyph({ codePoint, size, color }: Props) {
  const valid = codePoint !== null && Number.isInteger(codePoint) && codePoint > 0 && codePoint <= 0x10ffff;
  return (
    <Text
      style={{ fontFamily: FAMILY, fontSize: size, lineHeight: size, width: size, color, textAlign: 'center' }}
      importantForAccessibility="no"
      accessibilityElementsHidden
      // a glyph in a fixed ring, like the icon sets' glyphs, keeps its size with large system text
      allowFontScaling={false}
    >
      {valid ? String.fromCodePoint(codePoint) : ' '}
    </Text>
  );
}
