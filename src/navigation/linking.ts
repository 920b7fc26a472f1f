import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { ROUTE_NAMES, type PageName, type RouteName, type StackParams } from '../routing/routeNames';

export type ScreenName = keyof StackParams;

/**
 * The web addresses of the account pages. The portal cannot send them as tile routes: they are
 * stack names without the leading slash, so a tile route such as "/register" is still unknown.
 */
export const PAGE_ADDRESSES: Readonly<Record<PageName, string>> = {
  Register: 'register',
  ForgotPassword: 'forgotPassword',
  SetNewPassword: 'setNewPassword',
  ChangePassword: 'changePassword',
};

/**
 * The browser's address for every screen: each route name is its own path ("/notification"),
 * matched exactly and case-sensitively, as the route table matches tile routes.
 */
export const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: {
    screens: {
      ...(Object.fromEntries(ROUTE_NAMES.map((name) => [name, name.slice(1)])) as Record<RouteName, string>),
      ...PAGE_ADDRESSES,
    },
  },
};

/** The screen an address names, or null for "/" and every address the app does not know. */
export function screenForAddress(address: string): ScreenName | null {
  const path = address.split(/[?#]/)[0];
  if (path === '' || path === '/') return null;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, linking.config);
  } catch {
    return null;
  }
  const route = state?.routes.length === 1 ? state.routes[0] : undefined;
  // a name is matched whole: "/homeWork/2" is not the homework screen (a query or fragment is ignored)
  if (!route || route.state || (route.params && Object.keys(route.params).length > 0)) return null;
  return route.name as ScreenName;
}

/** The address of a screen; parameters never go into it (the reset step's student ID stays out of the address bar). */
export function addressOf(name: ScreenName): string {
  return getPathFromState({ routes: [{ name }] }, linking.config);
}

/** Screens that may be opened by address without a signed-in student: the sign-in and account pages. */
export const SIGNED_OUT_SCREENS: readonly ScreenName[] = ['/login', 'Register', 'ForgotPassword', 'SetNewPassword'];

/**
 * What lies beneath a screen opened by address: what the app would have opened on the way to it.
 * A route opens above a dashboard, as a tile would; an account page above the screen that offers it.
 */
const BENEATH: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  Register: ['/login'],
  ForgotPassword: ['/login'],
  // the second reset step needs the ID that the first step checked: an address starts from the first step
  SetNewPassword: ['/login'],
  ChangePassword: ['/dashboard', '/profile'],
};

export type Opening = {
  /** The stack to start with, bottom first. */
  screens: ScreenName[];
  /** An address to open once the student has signed in. */
  afterSignIn: string | null;
};

/**
 * The screens an address opens once start-up has chosen the first screen. Signed in, an address opens
 * its screen above a dashboard; signed out, a screen that needs a student opens the login screen and
 * is kept for after the sign-in; an unknown address, and one of the sign-in pages when a student is
 * signed in, opens the first screen alone.
 */
export function openingFor(first: '/dashboard' | '/login', address: string): Opening {
  const asked = screenForAddress(address);
  const signedIn = first === '/dashboard';
  if (!asked || asked === first) return { screens: [first], afterSignIn: null };
  const forSignedOut = SIGNED_OUT_SCREENS.includes(asked);
  if (signedIn && forSignedOut) return { screens: [first], afterSignIn: null };
  if (!signedIn && !forSignedOut) {
    return { screens: [first], afterSignIn: asked === '/dashboard' ? null : addressOf(asked) };
  }
  const screen = asked === 'SetNewPassword' ? 'ForgotPassword' : asked;
  return { screens: [...(BENEATH[asked] ?? [first]), screen], afterSignIn: null };
}
