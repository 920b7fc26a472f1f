import { StyleSheet, Text, View } from 'react-native';

import { Constant, backgroundColor } from '../config/constants';

/** The maker's credit line, the same strip at the bottom of nearly every screen. */
export function Footer() {
  const { years, brandFirst, brandSecond, tagline } = Constant.credit;
  return (
    <View style={styles.strip} accessibilityRole="text">
      <Text style={styles.line} numberOfLines={1}>
        <Text style={styles.black}>{years} </Text>
        <Text style={styles.green}>{brandFirst}</Text>
        <Text style={styles.blue}>{brandSecond}</Text>
        <Text style={styles.black}>{tagline}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 15, backgroundColor, alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: 10, lineHeight: 13, fontWeight: 'bold', textAlign: 'center' },
  black: { color: '#000000' },
  green: { color: '#2e7d32' },
  blue: { color: '#1565c0' },
});
