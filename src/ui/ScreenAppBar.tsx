import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { primaryColor } from '../config/constants';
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
        color="#ffffff"
        accessibilityLabel="Back to the dashboard"
        onPress={() => replaceWithRoute(navigation, '/dashboard')}
      />
      <Appbar.Content title={title} titleStyle={{ color: '#ffffff', fontWeight: 'bold' }} />
      {right}
    </Appbar.Header>
  );
}
