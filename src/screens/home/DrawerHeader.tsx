/*
 * Draws the panel at the top of the side drawer: a close arrow beside a greeting, a line of
 * session details and two buttons. The texts come straight from the stored preferences without a
 * subscription, so a change there does not redraw the panel by itself. What a press does is left
 * to the parent through the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { palette } from '../../config/theme';
import { prefs } from '../../session/SharedPrefs';
import { NamedGlyph, type GlyphName } from '../../ui/MaterialGlyph';

type Props = { onClose: () => void; onProfile: () => void; onChangeProfile: () => void };

/**
 * Turns a glyph name into the function form that Paper's icon prop accepts. The button supplies
 * size and colour, so the glyph follows its white textColor.
 */
const icon = (name: GlyphName) =>
  function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <NamedGlyph name={name} size={size} color={color} />;
  };
const SETTINGS_ICON = icon('settings');
const SWIPE_UP_ICON = icon('swipe-up');

/** The greeting panel; it reads the session each time it is drawn. */
export function DrawerHeader({ onClose, onProfile, onChangeProfile }: Props) {
  // User 17 in term "Spring", section "B" reads "17  |  Spring - B ". The separators are fixed, so
  // an empty value leaves its bar or dash standing.
  const line =
    prefs.getString('user_id') + '  |  ' + prefs.getString('term_name') + ' - ' + prefs.getString('section_name') + ' ';
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <IconButton icon="arrow-left" iconColor={palette.white} onPress={onClose} accessibilityLabel="Close the menu" />
        <Text style={styles.greeting} accessibilityRole="header">
          {'Hi, ' + prefs.getString('student_name')}
        </Text>
      </View>
      <Text style={styles.line}>{line}</Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Button icon={SETTINGS_ICON} textColor={palette.white} compact onPress={onProfile} labelStyle={styles.button}>
          {'  Profile & settings'}
        </Button>
        <Button icon={SWIPE_UP_ICON} textColor={palette.white} compact onPress={onChangeProfile} labelStyle={styles.button}>
          Change profile
        </Button>
      </View>
    </View>
  );
}

/**
 * In a narrow drawer the wrapping rows let the second button drop below the first.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: palette.primary, borderRadius: 16, margin: 8, paddingBottom: 8, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  greeting: { color: palette.white, fontSize: 22, fontWeight: 'bold', flexShrink: 1 },
  line: { color: palette.onPrimaryMuted, fontSize: 13, marginHorizontal: 12, marginBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: palette.white, marginHorizontal: 8, marginBottom: 4 },
  button: { fontSize: 13, marginHorizontal: 6 },
});
