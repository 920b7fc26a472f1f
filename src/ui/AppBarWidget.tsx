import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { primaryColor } from '../config/constants';
import { openRoute, useAppNavigation } from '../routing/open';

type Props = { title: string };

/**
 * The shared transparent app bar. Its back arrow opens a new dashboard above
 * this screen rather than closing it.
 */
export function AppBarWidget({ title }: Props) {
  const navigation = useAppNavigation();
  return (
    <Appbar.Header style={{ backgroundColor: 'transparent' }} statusBarHeight={0} elevated={false}>
      <Appbar.Action
        icon="arrow-left"
        color={primaryColor}
        accessibilityLabel="Back to the dashboard"
        onPress={() => openRoute(navigation, '/dashboard')}
      />
      <Appbar.Content title={title} titleStyle={{ color: primaryColor, textAlign: 'center', fontWeight: 'bold' }} />
      {/* an empty slot as wide as the arrow keeps the title centred */}
      <View style={{ width: 48 }} />
    </Appbar.Header>
  );
}
