import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constant } from '../../config/constants';
import { palette } from '../../config/theme';
import { openPage, useAppNavigation } from '../../routing/open';
import { NetworkImage } from '../../ui/NetworkImage';

const PLACEHOLDER = require('../../../assets/profile.png');

/**
 * The photo in its circle: the app's own picture when the portal has none,
 * else the portal's file through the on-device cache. A photo that cannot be
 * fetched leaves the circle white.
 */
export function decorationImage(path: string) {
  if (path === '') {
    return <Image source={PLACEHOLDER} style={styles.photo} contentFit="cover" accessibilityLabel="Photo" testID="profile-picture" />;
  }
  return (
    <NetworkImage uri={Constant.staffBaseUrl + path} style={styles.photo} loading={null} contentFit="cover" label="Photo" errorColor={palette.white} />
  );
}

type Props = { studentName: string; userId: string; photoUrl: string };

export function ProfileHeader({ studentName, userId, photoUrl }: Props) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.card}>
      <View style={styles.circle} testID="profile-photo">
        {decorationImage(photoUrl)}
      </View>
      <Text style={styles.texts}>
        <Text style={styles.name}>{studentName + '\n'}</Text>
        <Text style={styles.id}>{userId}</Text>
      </Text>
      <Pressable
        style={styles.change}
        onPress={() => openPage(navigation, 'ChangePassword')}
        accessibilityRole="button"
        accessibilityLabel="Change Password"
      >
        <MaterialIcons name="settings" size={24} color={palette.white} />
        <Text style={styles.caption}>Change Password</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.primary, borderRadius: 12, margin: 10, padding: 12 },
  circle: { width: 60, height: 60, borderRadius: 30, backgroundColor: palette.white, overflow: 'hidden' },
  photo: { width: 60, height: 60 },
  texts: { flex: 1, marginHorizontal: 12, color: palette.white },
  name: { fontSize: 18, fontWeight: '500', color: palette.white },
  id: { fontSize: 13, color: palette.white },
  change: { alignItems: 'center', padding: 6, flexShrink: 0, maxWidth: '35%' },
  caption: { fontSize: 11, color: palette.white, marginTop: 2, textAlign: 'center' },
});
