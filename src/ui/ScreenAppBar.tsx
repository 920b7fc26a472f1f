import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { primaryColor } from '../config/constants';
import { palette } from '../config/theme';
import { replaceWithRoute, useAppNavigation } from '../routing/open';

type Props = { title: string; right?: ReactNode };

/**
 * The app bar in the school colour of the list and record screens: the title
 * centred, and a back arrow that puts a fresh dashboard in this screen's
 * place (unlike the shared transparent bar, which opens one above it).
 */
export function ScreenAppBar({ title, right }: Props) {
  const navigation = useAppNavigation();
  return (
    <Appbar.Header style={{ backgroundColor: primaryColor }} statusBarHeight={0} mode="center-aligned">
      {/* the toolkit's back action draws an unnamed image on the web; this arrow's glyph stays hidden */}
      <Appbar.Action
        icon="arrow-left"
        isLeading
        color={palette.white}
        accessibilityLabel="Back to the dashboard"
        onPress={() => replaceWithRoute(navigation, '/dashboard')}
      />
      <Appbar.Content title={title} titleStyle={styles.title} />
      {right}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.white, fontWeight: 'bold' },
});
