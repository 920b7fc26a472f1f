import { NavigationContainer } from '@react-navigation/native';

import { AppStack, navigationTheme } from './AppStack';
import type { StackParams } from '../routing/routeNames';

type Props = { initialRoute: keyof StackParams };

/** The phone's app frame: no addresses; the system back goes through BackHandler and the navigator. */
export function AppNavigator({ initialRoute }: Props) {
  return (
    <NavigationContainer theme={navigationTheme}>
      <AppStack initialRoute={initialRoute} />
    </NavigationContainer>
  );
}
