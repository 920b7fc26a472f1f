import { Appbar, Badge } from 'react-native-paper';
import { StyleSheet, Text, View } from 'react-native';

import { Constant, primaryColor } from '../../config/constants';
import { NetworkImage } from '../../ui/NetworkImage';
import { TriangleDots } from '../../ui/loading/TriangleDots';

type Props = { count: number; onBell: () => void; onMenu: () => void };

/** The drawer's menu button, logo and short name in the middle, the bell with its unread count at the right. */
export function DashboardAppBar({ count, onBell, onMenu }: Props) {
  return (
    <Appbar.Header style={{ backgroundColor: primaryColor }} statusBarHeight={0} mode="center-aligned">
      <Appbar.Action icon="menu" color="#ffffff" onPress={onMenu} accessibilityLabel="Open the menu" />
      <View style={styles.title}>
        <NetworkImage
          uri={Constant.logoImageUrl}
          style={styles.logo}
          loading={<TriangleDots color="#ffffff" size={22} />}
          errorColor="#ffffff"
          label={`${Constant.schoolShortName} logo`}
        />
        <Text style={styles.name} accessibilityRole="header">
          {Constant.schoolShortName}
        </Text>
      </View>
      <View>
        <Appbar.Action
          icon="bell"
          color="#ffffff"
          onPress={onBell}
          accessibilityLabel={`Notifications, ${count} unread`}
        />
        {/* the count sits on the bell's corner at a fixed size: it stops growing with large text */}
        <Badge style={styles.badge} size={18} visible maxFontSizeMultiplier={1.2}>
          {count}
        </Badge>
      </View>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 50, height: 50 },
  name: { color: '#ffffff', fontSize: 20, fontWeight: 'bold', marginLeft: 8 },
  badge: { position: 'absolute', top: 4, right: 4, backgroundColor: '#e53935', color: '#ffffff' },
});
