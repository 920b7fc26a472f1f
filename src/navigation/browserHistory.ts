import { StackActions, type NavigationAction } from '@react-navigation/native';

import { appEntry, readAppEntry } from '../platform/historyEntry';
import { addressOf, openingFor, screenForAddress, type ScreenName } from './linking';

type Route = { key: string; name: string };

/** What the history needs of the navigation container. */
export type HistoryNavigation = {
  getRootState(): { index: number; routes: Route[] } | undefined;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  goBack(): void;
};

export type BrowserHistory = Pick<History, 'state' | 'length' | 'pushState' | 'replaceState'>;

type Options = {
  history: BrowserHistory;
  navigation: HistoryNavigation;
  /** One back action, as the phone's system back does it; `fallback` is the navigator going back. */
  pressBack: (fallback: () => void) => void;
  /** The place of the app's first entry in the tab, given the place of the entry this page starts from. */
  tabStart: (here: number) => number;
};

/**
 * Keeps the browser's history in step with the stack of screens, so that the browser's back and
 * forward buttons follow the app's own back rules.
 *
 * The stack decides; the history only holds places to go back to. Every screen the app opens gets
 * an entry, and there is always one entry of the app's below the one shown (the first entry of a
 * visit is kept as that floor), so that the browser's back stays in the page and becomes the app's
 * back action: the login screen and the dashboard ask "Do you want to exit?", a list screen goes to
 * the dashboard beneath it, the profile opens a fresh dashboard. Whatever the back action did, the
 * entry shown is then rewritten to the screen now open; when the stack did not simply lose its top
 * screen (the exit question, a fresh dashboard, a sign-out), a new entry is pushed instead, which
 * also drops every forward entry: an earlier screen can come into view again only as the
 * navigator's own state, never from an entry. Forward reopens a screen that back has just closed,
 * when it may still be opened.
 */
export function createHistorySync({ history, navigation, pressBack, tabStart }: Options) {
  let synced: Route[] = [];
  let pos = 0;
  let floor = 0;
  let first = 0;

  const stack = (): Route[] => {
    const state = navigation.getRootState();
    return state ? state.routes.slice(0, state.index + 1) : [];
  };
  const same = (a: Route[], b: Route[]) => a.length === b.length && a.every((route, i) => route.key === b[i].key);

  const write = (how: 'push' | 'replace', routes: Route[]) => {
    const top = routes[routes.length - 1];
    if (!top) return;
    if (how === 'push') pos += 1;
    const path = addressOf(top.name as ScreenName);
    const entry = appEntry({ floor, pos, start: first, path });
    if (how === 'push') history.pushState(entry, '', path);
    else history.replaceState(entry, '', path);
    synced = routes;
  };

  /** The first screens are shown: the entry the page was opened with becomes the app's floor. */
  const start = () => {
    const routes = stack();
    if (routes.length === 0) return;
    const current = readAppEntry(history.state);
    if (current) {
      // a reload: the entries below this one are the app's own, as they were
      ({ pos, floor, start: first } = current);
      write(pos === 0 ? 'push' : 'replace', routes);
      return;
    }
    // a page that is opened starts from the last entry of the tab's history
    floor = history.length - 1;
    first = tabStart(floor);
    pos = 0;
    const path = addressOf(routes[0].name as ScreenName);
    history.replaceState(appEntry({ floor, pos, start: first, path }), '', path);
    // one entry per screen, so that back walks down through them
    for (let depth = 1; depth <= routes.length; depth++) write('push', routes.slice(0, depth));
  };

  /** The stack changed inside the app (a tile, an arrow, a sign-in or sign-out). */
  const onStateChange = () => {
    const routes = stack();
    if (routes.length === 0 || same(routes, synced)) return;
    const sameBottom = routes[0].key === synced[0]?.key;
    const swapped = sameBottom && routes.length === synced.length && same(routes.slice(0, -1), synced.slice(0, -1));
    write(swapped ? 'replace' : 'push', routes);
  };

  const forward = (path: string) => {
    const routes = stack();
    const root = routes[0]?.name;
    const asked = screenForAddress(path);
    if ((root !== '/dashboard' && root !== '/login') || !asked) return;
    const opening = openingFor(root, path);
    // only a screen that opens on top of what is here, as when it was first opened
    if (opening.screens.length > 1 && opening.screens[opening.screens.length - 1] === asked && routes.length > 0) {
      navigation.dispatch(StackActions.push(asked));
    }
  };

  /** The browser moved to another entry: back or forward, by one entry or by a jump from its list. */
  const onPopState = (state: unknown) => {
    const target = readAppEntry(state);
    if (!target) {
      // an entry the browser made (a fragment link): it becomes the place of the screen shown
      pos += 1;
      write('replace', stack());
      return;
    }
    const from = pos;
    pos = target.pos;
    if (target.pos < from) {
      const shown = stack();
      pressBack(() => {
        if (navigation.canGoBack()) navigation.goBack();
      });
      const now = stack();
      const popped = now.length === shown.length - 1 && same(now, shown.slice(0, -1));
      write(popped && pos > 0 ? 'replace' : 'push', now);
    } else {
      if (target.pos > from) forward(target.path);
      if (pos === 0) write('push', stack());
      else write('replace', stack());
    }
  };

  return { start, onStateChange, onPopState, position: () => pos };
}
