import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { palette } from '../config/theme';
import { replaceWithRoute, useAppNavigation } from '../routing/open';
import { BAR_GROWS, TITLE_CAP, TITLE_LINES } from './text/barTitle';
import { fontCap } from './text/fontCap';

type Props = { title: string; right?: ReactNode };

/**
 * The app bar in the school colour of the list and record screens: the title
 * centred, and a back arrow that puts a fresh dashboard in this screen's
 * place (unlike the shared transparent bar, which opens one above it). With
 * large system text the title is held to the room between the arrow and an
 * icon on the right: one that no longer fits on one line takes a second one,
 * and the bar grows with it.
 */
export function ScreenAppBar({ title, right }: Props) {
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
            <Text variant="titleLarge" style={styles.title} numberOfLines={TITLE_LINES} role="heading" {...fontCap(TITLE_CAP)}>
              {title}
            </Text>
          </View>
        }
      />
      {right}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.primary, ...BAR_GROWS },
  // the clip keeps what an ellipsis would hide (a title too long for two lines) from showing past the box
  titleBox: { maxWidth: '100%', overflow: 'hidden' },
  title: { color: palette.white, fontWeight: 'bold' },
});
