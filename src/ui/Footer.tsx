import { StyleSheet, Text, View } from 'react-native';

import { Constant, backgroundColor } from '../config/constants';
import { palette } from '../config/theme';
import { fontCap } from './text/fontCap';
import { lineHeightFor } from './text/lineHeight';

// The strip is 15 high at the default text size and grows with its line, which
// stops growing at one and a half times its size so that it stays one line on
// a phone. A browser's minimum font size knows no such cap: there the line
// wraps onto a second one rather than end in an ellipsis.
const FOOTER_CAP = 1.5;

/** The maker's credit line, the same strip at the bottom of nearly every screen. */
export function Footer() {
  const { years, brandFirst, brandSecond, tagline } = Constant.credit;
  return (
    <View style={styles.strip} accessibilityRole="text" testID="footer">
      <Text style={styles.line} {...fontCap(FOOTER_CAP)}>
        <Text style={styles.black}>{years} </Text>
        <Text style={styles.green}>{brandFirst}</Text>
        <Text style={styles.blue}>{brandSecond}</Text>
        <Text style={styles.black}>{tagline}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { minHeight: 15, backgroundColor, alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: 10, lineHeight: lineHeightFor(10, 13), fontWeight: 'bold', textAlign: 'center' },
  black: { color: palette.black },
  green: { color: palette.success },
  blue: { color: palette.link },
});
