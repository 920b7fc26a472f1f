/*
 * Checks three things in turn: that screens and web addresses map onto each other, which stack an
 * address opens at start-up, and the memory that keeps an address until sign-in. The first two
 * groups run plain functions over tables of cases, so nothing is rendered. The last group works on
 * the shared afterSignIn object, whose state outlives a test and is therefore cleared after each
 * one.
 */
import { afterSignIn } from './afterSignIn';
import { addressOf, linking, openingFor, PAGE_ADDRESSES, screenForAddress, SIGNED_OUT_SCREENS, type ScreenName } from './linking';
import { ROUTE_NAMES } from '../routing/routeNames';

describe('the addresses of the screens', () => {
  // The linking config stores the name without its slash and the path builder puts it back:
  // "/homeWork" is kept as "homeWork" and comes out as "/homeWork" again.
  it.each(ROUTE_NAMES)('route %s is its own address, both ways', (name) => {
    expect(addressOf(name)).toBe(name);
    expect(screenForAddress(name)).toBe(name);
  });

  it.each(Object.entries(PAGE_ADDRESSES))('page %s has the address /%s, both ways', (name, path) => {
    expect(addressOf(name as ScreenName)).toBe(`/${path}`);
    expect(screenForAddress(`/${path}`)).toBe(name);
  });

  it('gives every screen a different address, none of them a route name the portal could send for a page', () => {
    const all = Object.keys(linking.config?.screens ?? {}) as ScreenName[];
    // The config spreads routes and pages into one object, where an equal key would silently
    // overwrite the other; the count would then fall short.
    expect(all).toHaveLength(ROUTE_NAMES.length + Object.keys(PAGE_ADDRESSES).length);
    // The set drops duplicates, so a smaller size means that two screens share an address and one
    // of them could not be reached by it.
    expect(new Set(all.map(addressOf)).size).toBe(all.length);
  });

  // addressOf builds a state from the name alone, so there are no parameters that could end up in
  // a query.
  it('leaves the reset step\'s student ID out of the address', () => {
    expect(addressOf('SetNewPassword')).toBe('/setNewPassword');
  });

  // The query or fragment is cut off before the path is parsed, so "/homeWork?from=mail" is looked
  // up as "/homeWork". An empty path and "/" return null without being parsed at all.
  it.each([
    ['/', null],
    ['', null],
    ['/Calender', null],
    ['/calendar', null],
    ['/HOMEWORK', null],
    ['/homeWork/2', null],
    ['/homeWork?from=mail', '/homeWork'],
    ['/Register', null],
    ['/student/apiLogin', null],
    ['/%E0%A4%A', null],
    ['/homeWork/', '/homeWork'],
    ['/homeWork#top', '/homeWork'],
  ])('reads %j as %j (names match exactly, case-sensitively)', (address, screen) => {
    expect(screenForAddress(address)).toBe(screen);
  });
});

describe('the screens an address opens after start-up', () => {
  // Each row holds the first screen, the address, the expected stack from the bottom up, and the
  // address kept for later. "/profile" has no entry in BENEATH, so it goes on top of the first
  // screen; "/changePassword" has one, which puts "/dashboard" and "/profile" under it.
  it.each([
    // signed in: a route above a dashboard, as a tile would open it
    ['/dashboard', '/notification', ['/dashboard', '/notification'], null],
    ['/dashboard', '/profile', ['/dashboard', '/profile'], null],
    ['/dashboard', '/dashboard', ['/dashboard'], null],
    ['/dashboard', '/changePassword', ['/dashboard', '/profile', 'ChangePassword'], null],
    // signed in: the sign-in pages and unknown addresses open the first screen
    ['/dashboard', '/login', ['/dashboard'], null],
    ['/dashboard', '/register', ['/dashboard'], null],
    ['/dashboard', '/setNewPassword', ['/dashboard'], null],
    ['/dashboard', '/', ['/dashboard'], null],
    ['/dashboard', '/nowhere', ['/dashboard'], null],
    // signed out: a student's screen waits for the sign-in
    ['/login', '/homeWork', ['/login'], '/homeWork'],
    ['/login', '/changePassword', ['/login'], '/changePassword'],
    ['/login', '/dashboard', ['/login'], null],
    // signed out: the account pages above the login screen
    ['/login', '/register', ['/login', 'Register'], null],
    ['/login', '/forgotPassword', ['/login', 'ForgotPassword'], null],
    ['/login', '/setNewPassword', ['/login', 'ForgotPassword'], null],
    ['/login', '/login', ['/login'], null],
    ['/login', '/nowhere', ['/login'], null],
  ] as const)('first %s, address %s: %j, then %j after sign-in', (first, address, screens, after) => {
    expect(openingFor(first, address)).toEqual({ screens, afterSignIn: after });
  });

  it('lets only the sign-in and account pages open signed out', () => {
    // Sorting works in place, so a copy is sorted to leave the exported list in its own order.
    expect([...SIGNED_OUT_SCREENS].sort()).toEqual(['/login', 'ForgotPassword', 'Register', 'SetNewPassword']);
  });
});

describe('the address asked for before sign-in', () => {
  afterEach(() => afterSignIn.forget());

  it('is handed out once', () => {
    afterSignIn.remember('/homeWork');
    expect(afterSignIn.take()).toBe('/homeWork');
    expect(afterSignIn.take()).toBeNull();
  });

  it('is replaced by a later one and can be forgotten', () => {
    afterSignIn.remember('/homeWork');
    afterSignIn.remember('/profile');
    expect(afterSignIn.take()).toBe('/profile');
    afterSignIn.remember('/profile');
    afterSignIn.forget();
    expect(afterSignIn.take()).toBeNull();
  });
});
