import { CommonActions, StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';

import { ROUTE_NAMES, type PageName, type RouteName } from './routeNames';

/** What the helpers below need of a navigation object. */
export type Nav = {
  getState(): { routeNames: string[]; routes: readonly { name: string; key: string }[]; index: number } | undefined;
  dispatch(action: NavigationAction): void;
  goBack(): void;
};

export function useAppNavigation(): Nav {
  return useNavigation() as unknown as Nav;
}

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

function has(navigation: Nav, name: string): boolean {
  return navigation.getState()?.routeNames.includes(name) ?? false;
}

/**
 * Opens a route by name above the current screen, as a fresh screen. Names
 * that are not in the route table (or whose screen this build does not have)
 * open nothing; the answer says whether a screen opened.
 */
export function openRoute(navigation: Nav, name: string): boolean {
  if (!isRouteName(name) || !has(navigation, name)) return false;
  navigation.dispatch(StackActions.push(name));
  return true;
}

/**
 * Replaces the current screen by a fresh one of the route. A fresh dashboard
 * that would land right on top of another one takes that one's place
 * instead: the student sees the same new dashboard, and going back and forth
 * between the dashboard and a list does not pile up dashboards (each with its
 * carousel and images) on the stack of a phone with little memory.
 */
export function replaceWithRoute(navigation: Nav, name: RouteName): void {
  const state = navigation.getState();
  if (!state || !state.routeNames.includes(name)) return;
  const below = state.routes[state.index - 1];
  if (name === '/dashboard' && below?.name === '/dashboard') {
    const routes = [...state.routes.slice(0, state.index - 1), { name }];
    navigation.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes } as never));
    return;
  }
  navigation.dispatch(StackActions.replace(name));
}

/** Opens a screen that has no route name, when this build has it. */
export function openPage(navigation: Nav, name: PageName, params?: object): boolean {
  if (!has(navigation, name)) return false;
  navigation.dispatch(StackActions.push(name, params));
  return true;
}
