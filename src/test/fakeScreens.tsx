// Test helper: stand-ins for the screens of other families, so the home tests see which route opened.
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RouteName } from '../routing/routeNames';

export function fakeRoutes(names: RouteName[]): Partial<Record<RouteName, ComponentType>> {
  return Object.fromEntries(
    names.map((name) => {
      const Screen = () => <Text>{`Opened ${name}`}</Text>;
      return [name, Screen];
    }),
  );
}
