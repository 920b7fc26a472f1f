import { Appbar } from 'react-native-paper';

import { primaryColor } from '../../config/constants';
import { replaceWithRoute, useAppNavigation } from '../../navigation/open';

/**
 * The app bar of the record screens: the title centred on the primary
 * colour, and a back arrow that puts a fresh dashboard in this screen's place.
 */
export function ScreenAppBar({ title }: { title: string }) {
  const navigation = useAppNavigation();
  return (
    <Appbar.Header style={{ backgroundColor: primaryColor }} statusBarHeight={0} mode="center-aligned">
      {/* the toolkit's back action draws an unnamed image on the web; this arrow's glyph stays hidden */}
      <Appbar.Action icon="arrow-left" isLeading color="#ffffff" accessibilityLabel="Back to the dashboard" onPress={() => replaceWithRoute(navigation, '/dashboard')} />
      <Appbar.Content title={title} titleStyle={{ color: '#ffffff', fontWeight: 'bold' }} />
    </Appbar.Header>
  );
}
