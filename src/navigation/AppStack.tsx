import { DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { backgroundColor, primaryColor } from '../config/constants';
import type { StackParams } from '../routing/routeNames';
import { pages, routeTable } from './routes';
import { screenLayout } from './ScreenBoundary';

const Stack = createNativeStackNavigator<StackParams>();

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: primaryColor, background: backgroundColor },
};

/**
 * The one stack of the app: every route of the route table and every account
 * page, each drawn inside a boundary of its own (ScreenBoundary.tsx).
 */
export function AppStack({ initialRoute }: { initialRoute: keyof StackParams }) {
  const screens = [...Object.entries(routeTable), ...Object.entries(pages)] as [keyof StackParams, ComponentType][];
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'slide_from_right' }} screenLayout={screenLayout}>
      {screens.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
