import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { primaryColor } from '../config/constants';
import { openRoute, useAppNavigation } from '../routing/open';
import { BAR_GROWS, useBarTitle } from './text/BarTitle';

type Props = { title: string };

/**
 * The shared transparent app bar. Its back arrow opens a new dashboard above
 * this screen rather than closing it. With large system text a title that
 * no longer fits on one line takes a second one, and the bar grows with it
 * (see useBarTitle for a word wider than the room).
 */
export function AppBarWidget({ title }: Props) {
  const navigation = useAppNavigation();
  const heading = useBarTitle(title, [styles.title, { color: primaryColor }]);
  return (
    <View>
      <Appbar.Header style={styles.bar} statusBarHeight={0} elevated={false}>
        <Appbar.Action
          icon="arrow-left"
          color={primaryColor}
          accessibilityLabel="Back to the dashboard"
          onPress={() => openRoute(navigation, '/dashboard')}
        />
        <Appbar.Content title={heading.beside} />
        {/* an empty slot as wide as the arrow keeps the title centred */}
        <View style={styles.slot} />
      </Appbar.Header>
      {heading.below}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', ...BAR_GROWS },
  title: { textAlign: 'center', fontWeight: 'bold' },
  slot: { width: 48 },
});
