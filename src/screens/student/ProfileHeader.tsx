import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../config/theme';
import { staffFileUrl } from '../../portal/staffFile';
import { useColumn } from '../../ui/layout/useColumn';
import { NamedGlyph } from '../../ui/MaterialGlyph';
import { openPage, useAppNavigation } from '../../routing/open';
import { NetworkImage } from '../../ui/NetworkImage';

const PLACEHOLDER = require('../../../assets/profile.png');

/**
 * The photo in its circle: the app's own picture when the portal has none,
 * else the portal's file from the staff area, kept in memory only (a
 * student's photo is not left on the phone). A path that would climb out of
 * the staff area is not fetched: the app's own picture stands in. A photo that
 * cannot be fetched leaves the circle white.
 */
export function decorationImage(path: string) {
  const url = path === '' ? null : staffFileUrl(path);
  if (url === null) {
    return <Image source={PLACEHOLDER} style={styles.photo} contentFit="cover" accessibilityLabel="Photo" testID="profile-picture" />;
  }
  return (
    <NetworkImage
      uri={url}
      style={styles.photo}
      loading={null}
      contentFit="cover"
      label="Photo"
      errorColor={palette.white}
      cachePolicy="memory"
    />
  );
}

type Props = { studentName: string; userId: string; photoUrl: string };

/** Narrower than any phone's window (a browser zoomed to 200 %): the photo, the name and the button do not fit side by side. */
const NARROW_WINDOW = 320;

/**
 * Photo, name and id, and the way to the password change at the far right;
 * in a window narrower than a phone the button goes under them, at the right.
 */
export function ProfileHeader({ studentName, userId, photoUrl }: Props) {
  const navigation = useAppNavigation();
  const narrow = useColumn().width < NARROW_WINDOW;
  const identity = (
    <>
      <View style={styles.circle} testID="profile-photo">
        {decorationImage(photoUrl)}
      </View>
      <Text style={[styles.texts, narrow && styles.textsNarrow]}>
        <Text style={styles.name}>{studentName + '\n'}</Text>
        <Text style={styles.id}>{userId}</Text>
      </Text>
    </>
  );
  return (
    <View style={[styles.card, narrow && styles.cardNarrow]}>
      {narrow ? <View style={styles.identity}>{identity}</View> : identity}
      <Pressable
        style={[styles.change, narrow && styles.changeNarrow]}
        onPress={() => openPage(navigation, 'ChangePassword')}
        accessibilityRole="button"
        accessibilityLabel="Change Password"
      >
        <NamedGlyph name="settings" size={24} color={palette.white} />
        <Text style={styles.caption}>Change Password</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.primary, borderRadius: 12, margin: 10, padding: 12 },
  cardNarrow: { flexDirection: 'column', alignItems: 'stretch' },
  // photo and name on the first line of a narrow card
  identity: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 60, height: 60, borderRadius: 30, backgroundColor: palette.white, overflow: 'hidden' },
  photo: { width: 60, height: 60 },
  texts: { flex: 1, marginHorizontal: 12, color: palette.white },
  // nothing beside it on the right: all the room for the name
  textsNarrow: { marginRight: 0 },
  name: { fontSize: 18, fontWeight: '500', color: palette.white },
  id: { fontSize: 13, color: palette.white },
  change: { alignItems: 'center', padding: 6, flexShrink: 0, maxWidth: '35%' },
  changeNarrow: { alignSelf: 'flex-end', maxWidth: '100%' },
  caption: { fontSize: 11, color: palette.white, marginTop: 2, textAlign: 'center' },
});
