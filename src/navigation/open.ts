import { StackActions, useNavigation, type StackActionType } from '@react-navigation/native';

import { ROUTE_NAMES, type PageName, type RouteName } from './routeNames';

/** What the helpers below need of a navigation object. */
export type Nav = {
  getState(): { routeNames: string[] } | undefined;
  dispatch(action: StackActionType): void;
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

/** Replaces the current screen by a fresh one of the route. */
export function replaceWithRoute(navigation: Nav, name: RouteName): void {
  if (has(navigation, name)) navigation.dispatch(StackActions.replace(name));
}

/** Opens a screen that has no route name, when this build has it. */
export function openPage(navigation: Nav, name: PageName, params?: object): boolean {
  if (!has(navigation, name)) return false;
  navigation.dispatch(StackActions.push(name, params));
  return true;
}
