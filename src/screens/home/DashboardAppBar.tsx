import { Appbar } from 'react-native-paper';
import { StyleSheet, Text, View } from 'react-native';

import { Constant } from '../../config/constants';
import { palette } from '../../config/theme';
import { NetworkImage } from '../../ui/NetworkImage';
import { TriangleDots } from '../../ui/loading/TriangleDots';
import { fontCap } from '../../ui/text/fontCap';
import { lineHeightFor } from '../../ui/text/lineHeight';

type Props = { count: number; onBell: () => void; onMenu: () => void };

/** The count grows with the text size up to this multiple, so that it stays on the bell's corner. */
const BADGE_CAP = 1.25;
const BADGE_SIZE = 18;
const COUNT_SIZE = BADGE_SIZE / 2;
/** The bell's button with its margins (the toolkit's 24 icon, 8 around it, 6 outside). */
const BELL_BOX = 52;
/** How far the disc sits inside the bell's box, from its top and its right. */
const BADGE_INSET = 4;

/**
 * The unread count: a small red disc on the bell's upper right corner with
 * the number centred in it. On the phone the disc keeps its size and the
 * number in it stops growing at `BADGE_CAP`, so large text neither spills it
 * out of the disc nor over the bell. A browser's minimum font size may draw
 * the number larger all the same: the disc then grows around it, up and to
 * the right from its corner next to the bell, away from the bell.
 */
function CountBadge({ count }: { count: number }) {
  return (
    <View style={styles.badge} pointerEvents="none" testID="unread-count">
      <Text style={styles.count} numberOfLines={1} {...fontCap(BADGE_CAP)}>
        {count}
      </Text>
    </View>
  );
}

/** The drawer's menu button, logo and short name in the middle, the bell with its unread count at the right. */
export function DashboardAppBar({ count, onBell, onMenu }: Props) {
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0} mode="center-aligned">
      <Appbar.Action icon="menu" color={palette.white} onPress={onMenu} accessibilityLabel="Open the menu" />
      <View style={styles.title}>
        <NetworkImage
          uri={Constant.logoImageUrl}
          style={styles.logo}
          loading={<TriangleDots color={palette.white} size={22} />}
          errorColor={palette.white}
          label={`${Constant.schoolShortName} logo`}
        />
        <Text style={styles.name} accessibilityRole="header">
          {Constant.schoolShortName}
        </Text>
      </View>
      <View>
        <Appbar.Action
          icon="bell"
          color={palette.white}
          onPress={onBell}
          accessibilityLabel={`Notifications, ${count} unread`}
        />
        <CountBadge count={count} />
      </View>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.primary },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 50, height: 50 },
  name: { color: palette.white, fontSize: 20, fontWeight: 'bold', marginLeft: 8 },
  badge: {
    position: 'absolute',
    left: BELL_BOX - BADGE_INSET - BADGE_SIZE,
    bottom: BELL_BOX - BADGE_INSET - BADGE_SIZE,
    minHeight: BADGE_SIZE,
    minWidth: BADGE_SIZE,
    borderRadius: BADGE_SIZE,
    paddingHorizontal: 3,
    backgroundColor: palette.badge,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  count: { color: palette.white, fontSize: COUNT_SIZE, lineHeight: lineHeightFor(COUNT_SIZE, 11), textAlign: 'center' },
});
