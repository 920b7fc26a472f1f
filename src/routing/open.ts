import { CommonActions, StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';

import { ROUTE_NAMES, type PageName, type RouteName } from './routeNames';

/** What the helpers below need of a navigation object. */
export type Nav = {
  getState(): { routeNames: string[] } | undefined;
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
 * The dashboard and the login screen never go back: their system back asks
 * "Do you want to exit?". Whatever lies beneath a fresh one can never be seen
 * again, so it is let go instead of piling up on the stack of a phone with
 * little memory (each dashboard holds a carousel and its pictures): the
 * fresh screen becomes the only one.
 */
const STARTS_OVER: readonly RouteName[] = ['/dashboard', '/login'];

function startOver(navigation: Nav, name: RouteName): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/**
 * Opens a route by name above the current screen, as a fresh screen. Names
 * that are not in the route table (or whose screen this build does not have)
 * open nothing; the answer says whether a screen opened.
 */
export function openRoute(navigation: Nav, name: string): boolean {
  if (!isRouteName(name) || !has(navigation, name)) return false;
  if (STARTS_OVER.includes(name)) startOver(navigation, name);
  else navigation.dispatch(StackActions.push(name));
  return true;
}

/** Replaces the current screen by a fresh one of the route. */
export function replaceWithRoute(navigation: Nav, name: RouteName): void {
  if (!has(navigation, name)) return;
  if (STARTS_OVER.includes(name)) startOver(navigation, name);
  else navigation.dispatch(StackActions.replace(name));
}

/** Opens a screen that has no route name, when this build has it. */
export function openPage(navigation: Nav, name: PageName, params?: object): boolean {
  if (!has(navigation, name)) return false;
  navigation.dispatch(StackActions.push(name, params));
  return true;
}
