import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { Login } from '../screens/accounts/Login';
import { accountPages } from '../screens/accounts/routes';
import { Dashboard } from '../screens/home/Dashboard';
import { learningRoutes } from '../screens/learning/routes';
import { noticeRoutes } from '../screens/notices/routes';
import { studentRoutes } from '../screens/student/routes';
import { replaceWithRoute, useAppNavigation } from '../routing/open';
import type { PageName, RouteName } from '../routing/routeNames';
import { useSwipeBack } from '../ui/useHardwareBack';

/**
 * The route table: each route name the portal may send, and the screen it
 * builds. Every opening builds a fresh screen.
 */
const screens: Partial<Record<RouteName, ComponentType>> = {
  '/dashboard': Dashboard,
  '/login': Login,
  ...noticeRoutes,
  ...learningRoutes,
  ...studentRoutes,
};

/** The first screen of the stack whenever it opens: nothing lies beneath to go back to. */
const STACK_ROOTS: readonly RouteName[] = ['/dashboard', '/login'];

/**
 * On iOS the swipe back follows the screen's own back: every route screen below the dashboard
 * goes back to a fresh dashboard in its place (the profile's back rule, and what the back arrow
 * of the list, record and report screens does), never to whatever lies beneath. The account
 * pages keep the swipe as it is: their back arrow pops them too.
 */
function withSwipeBackToDashboard(Screen: ComponentType): ComponentType {
  function SwipeBackToDashboard() {
    const navigation = useAppNavigation();
    useSwipeBack(() => replaceWithRoute(navigation, '/dashboard'));
    return <Screen />;
  }
  SwipeBackToDashboard.displayName = `SwipeBackToDashboard(${Screen.displayName ?? Screen.name})`;
  return SwipeBackToDashboard;
}

export const routeTable: Partial<Record<RouteName, ComponentType>> =
  Platform.OS === 'ios'
    ? (Object.fromEntries(
        Object.entries(screens).map(([name, Screen]) => [name, STACK_ROOTS.includes(name as RouteName) ? Screen : withSwipeBackToDashboard(Screen)]),
      ) as Partial<Record<RouteName, ComponentType>>)
    : screens;

/** Screens opened directly by other screens; the portal cannot name them. */
export const pages: Partial<Record<PageName, ComponentType<never>>> = accountPages;

/**
 * The web build loads screen families when first opened (routes.web.tsx); on
 * the phone, inline requires already run a screen's modules only when it is
 * first drawn, so there is nothing to load ahead.
 */
export const preloadDashboard = () => Promise.resolve();
