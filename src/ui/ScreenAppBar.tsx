import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { palette } from '../config/theme';
import { replaceWithRoute, useAppNavigation } from '../routing/open';
import { BAR_GROWS, useBarTitle } from './text/BarTitle';

type Props = { title: string; right?: ReactNode };

/**
 * The app bar in the school colour of the list and record screens: the title
 * centred, and a back arrow that puts a fresh dashboard in this screen's
 * place (unlike the shared transparent bar, which opens one above it). With
 * large system text the title is held to the room between the arrow and an
 * icon on the right: one that no longer fits on one line takes a second one,
 * and the bar grows with it (see useBarTitle for a word wider than the room).
 */
export function ScreenAppBar({ title, right }: Props) {
  const navigation = useAppNavigation();
  const heading = useBarTitle(title, styles.title);
  return (
    <View style={styles.frame}>
      <Appbar.Header style={styles.bar} statusBarHeight={0} mode="center-aligned">
        {/* the toolkit's back action draws an unnamed image on the web; this arrow's glyph stays hidden */}
        <Appbar.Action
          icon="arrow-left"
          isLeading
          color={palette.white}
          accessibilityLabel="Back to the dashboard"
          onPress={() => replaceWithRoute(navigation, '/dashboard')}
        />
        <Appbar.Content title={heading.beside} />
        {right}
      </Appbar.Header>
      {heading.below}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.primary },
  bar: { backgroundColor: palette.primary, ...BAR_GROWS },
  title: { color: palette.white, fontWeight: 'bold' },
});
