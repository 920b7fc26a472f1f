import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { primaryColor } from '../config/constants';
import { openRoute, useAppNavigation } from '../routing/open';
import { BAR_GROWS, TITLE_CAP, TITLE_LINES } from './text/barTitle';
import { fontCap } from './text/fontCap';

type Props = { title: string };

/**
 * The shared transparent app bar. Its back arrow opens a new dashboard above
 * this screen rather than closing it. With large system text a title that
 * no longer fits on one line takes a second one, and the bar grows with it.
 */
export function AppBarWidget({ title }: Props) {
  const navigation = useAppNavigation();
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0} elevated={false}>
      <Appbar.Action
        icon="arrow-left"
        color={primaryColor}
        accessibilityLabel="Back to the dashboard"
        onPress={() => openRoute(navigation, '/dashboard')}
      />
      <Appbar.Content
        title={
          <Text variant="titleLarge" style={[styles.title, { color: primaryColor }]} numberOfLines={TITLE_LINES} role="heading" {...fontCap(TITLE_CAP)}>
            {title}
          </Text>
        }
      />
      {/* an empty slot as wide as the arrow keeps the title centred */}
      <View style={styles.slot} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', ...BAR_GROWS },
  title: { textAlign: 'center', fontWeight: 'bold' },
  slot: { width: 48 },
});
