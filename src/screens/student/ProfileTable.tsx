/*
 * Draws label and value pairs as a scrolling table in the order the caller gives them. It keeps no
 * state, and an empty string is what marks a value as missing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../config/theme';

/**
 * The label doubles as the React key and as part of the row's test ID, so it must be unique within
 * one table.
 */
export type ProfileRow = readonly [label: string, value: string];

/**
 * Label, colon and value per row. A row without a value keeps its place but
 * shows nothing at all, so the other rows do not move.
 */
export function ProfileTable({ rows }: { rows: readonly ProfileRow[] }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {rows.map(([label, value], index) => {
        const empty = value === '';
        return (
          <View
            key={label}
            testID={`profile-row-${label}`}
            style={[styles.row, index > 0 && styles.divider]}
            accessible={!empty}
            accessibilityLabel={empty ? undefined : `${label}: ${value}`}
          >
            <Text style={styles.label}>{empty ? '' : label}</Text>
            <Text style={styles.colon}>{empty ? '' : ':'}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Label and value share what the padding and the colon leave: at a width of 282, 282 - 32 - 20 =
 * 230 splits into 100 and 130.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.hairline },
  label: { flex: 1, fontWeight: 'bold', color: palette.text, textAlign: 'left' },
  colon: { width: 20, fontWeight: 'bold', textAlign: 'center', color: palette.text },
  value: { flex: 1.3, fontWeight: 'bold', color: palette.primary, textAlign: 'center' },
});
