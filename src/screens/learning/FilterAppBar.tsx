import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { palette } from '../../config/theme';
import { replaceWithRoute, useAppNavigation } from '../../routing/open';
import { fontCap } from '../../ui/text/fontCap';

type Props = { title: string; onFilter: () => void };

/**
 * The school-colour app bar of the list screens with a filter icon on the
 * right. Between the back arrow and the icon a large system text would push
 * the centred title under the icon: the title grows to one and a half times
 * its size at most and is held to the room between the two, where a longer
 * one ends in an ellipsis.
 */
export function FilterAppBar({ title, onFilter }: Props) {
  const navigation = useAppNavigation();
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0} mode="center-aligned">
      {/* the toolkit's back action draws an unnamed image on the web; this arrow's glyph stays hidden */}
      <Appbar.Action
        icon="arrow-left"
        isLeading
        color={palette.white}
        accessibilityLabel="Back to the dashboard"
        onPress={() => replaceWithRoute(navigation, '/dashboard')}
      />
      <Appbar.Content
        title={
          <View style={styles.titleBox}>
            <Text variant="titleLarge" style={styles.title} numberOfLines={1} role="heading" {...fontCap(TITLE_CAP)}>
              {title}
            </Text>
          </View>
        }
      />
      <Appbar.Action icon="filter-variant" color={palette.white} onPress={onFilter} accessibilityLabel="Open the filter" />
    </Appbar.Header>
  );
}

const TITLE_CAP = 1.5;

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.primary },
  // the clip keeps what the ellipsis hides from showing past the box
  titleBox: { maxWidth: '100%', overflow: 'hidden' },
  title: { color: palette.white, fontWeight: 'bold' },
});
