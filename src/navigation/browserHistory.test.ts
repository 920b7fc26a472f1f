/*
 * Runs `createHistorySync` against a fake tab history and a fake stack navigator, and checks that
 * the two stay in step through back, forward, jumps, a logout and a reload. A browser move changes
 * the fake history first and then hands the entry's state to `onPopState`; a move inside the app
 * changes the stack first and then calls `onStateChange`. Tests read the result from the address
 * shown, the route names and the route keys, where a new key means a screen built afresh.
 */
import type { NavigationAction } from '@react-navigation/native';

import { readAppEntry, stepsOutOfApp } from '../platform/historyEntry';
import { createHistorySync } from './browserHistory';

type Route = { key: string; name: string };

/** A browser tab's history: entries, the one shown, and the moves its buttons make. */
function fakeHistory(earlier = 0) {
  // Pages visited before the app carry no state. The last entry, with an empty address, is the one
  // the app's page starts from, so with `earlier` at 2 it has index 2.
  const entries: { state: unknown; url: string }[] = [];
  for (let i = 0; i < earlier; i++) entries.push({ state: null, url: `https://elsewhere.example/${i}` });
  entries.push({ state: null, url: '' });
  let index = entries.length - 1;
  return {
    get state() {
      return entries[index].state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown, _title: string, url: string) {
      // As in a browser, a push cuts off everything ahead of the entry shown; the tests on forward
      // rest on this.
      entries.splice(index + 1);
      entries.push({ state, url });
      index += 1;
    },
    replaceState(state: unknown, _title: string, url: string) {
      // Replacing leaves the entries ahead in place, which is what lets forward reopen a closed
      // screen.
      entries[index] = { state, url };
    },
    /** The browser's own move: no entry is written, the page is told of the entry now shown. */
    move(by: number) {
      // A move past either end stops there and returns that entry's state. Forward at the newest
      // entry thus reports the position already held, which the sync takes as neither back nor
      // forward.
      index = Math.max(0, Math.min(entries.length - 1, index + by));
      return entries[index].state;
    },
    get url() {
      return entries[index].url;
    },
    canGoForward: () => index < entries.length - 1,
    appEntriesBelow: () => entries.slice(0, index).filter((entry) => readAppEntry(entry.state)).length,
  };
}

/** A stack navigator with the back rules of the app's screens. */
function fakeApp(first: string[]) {
  // The counter makes every key unique, so two dashboards can be told apart although their names
  // are equal.
  let n = 0;
  const route = (name: string): Route => ({ key: `${name}-${++n}`, name });
  let routes = first.map(route);
  const asked: string[] = [];
  const navigation = {
    getRootState: () => ({ index: routes.length - 1, routes }),
    dispatch(action: NavigationAction) {
      const payload = action.payload as { name?: string; routes?: { name: string }[] };
      if (action.type === 'PUSH') routes = [...routes, route(payload.name!)];
      else if (action.type === 'RESET') routes = payload.routes!.map((r) => route(r.name));
      else throw new Error(`unexpected ${action.type}`);
    },
    canGoBack: () => routes.length > 1,
    goBack: () => {
      routes = routes.slice(0, -1);
    },
  };
  // Returns nothing about what it did: the sync finds out by comparing the stack before and after.
  // The question leaves the stack alone, the profile swaps it for a new dashboard, and other
  // screens go through the sync's own fallback.
  const pressBack = (fallback: () => void) => {
    const top = routes[routes.length - 1].name;
    if (top === '/dashboard' || top === '/login') asked.push(top);
    else if (top === '/profile') routes = [route('/dashboard')];
    else fallback();
  };
  return {
    navigation,
    pressBack,
    asked,
    names: () => routes.map((r) => r.name),
    keys: () => routes.map((r) => r.key),
    open(name: string) {
      // The dashboard and the login replace the whole stack, so the bottom key changes and the
      // sync pushes an entry.
      routes = name === '/dashboard' || name === '/login' ? [route(name)] : [...routes, route(name)];
    },
  };
}

function setUp(first: string[], earlier = 0, appFrom = earlier) {
  const history = fakeHistory(earlier);
  const app = fakeApp(first);
  // `here` is the index of the page's own entry. A smaller `appFrom` says that the app already
  // began earlier in this tab.
  const sync = createHistorySync({ history, navigation: app.navigation, pressBack: app.pressBack, tabStart: (here) => Math.min(here, appFrom) });
  sync.start();
  const back = () => sync.onPopState(history.move(-1));
  const forward = () => sync.onPopState(history.move(1));
  const open = (name: string) => {
    app.open(name);
    sync.onStateChange();
  };
  return { history, app, sync, back, forward, open };
}

describe('the browser history of the web build', () => {
  it('walks back from a deep address to the dashboard, and there asks before leaving, again and again', () => {
    // Start writes the floor at position 0, the dashboard at 1 and the notification at 2. The
    // first back pops to 1 and rewrites that entry. Each later back lands on 0, leaves the stack
    // unchanged and pushes position 1 again, so there is still an entry beneath.
    const { history, app, back } = setUp(['/dashboard', '/notification']);
    expect(history.url).toBe('/notification');
    back();
    expect(app.names()).toEqual(['/dashboard']);
    expect(history.url).toBe('/dashboard');
    back();
    back();
    expect(app.asked).toEqual(['/dashboard', '/dashboard']);
    expect(app.names()).toEqual(['/dashboard']);
    expect(history.url).toBe('/dashboard');
    expect(history.appEntriesBelow()).toBeGreaterThan(0);
  });

  it('reopens on forward the screen that back closed, afresh', () => {
    const { history, app, back, forward, open } = setUp(['/dashboard']);
    open('/homeWork');
    const closed = app.keys()[1];
    back();
    expect(app.names()).toEqual(['/dashboard']);
    forward();
    expect(app.names()).toEqual(['/dashboard', '/homeWork']);
    // The address comes from the entry but the screen is pushed anew, hence another key.
    expect(app.keys()[1]).not.toBe(closed);
    expect(history.url).toBe('/homeWork');
    // nothing ahead: forward changes nothing
    forward();
    expect(app.names()).toEqual(['/dashboard', '/homeWork']);
  });

  it('opens a fresh dashboard on back from the profile, with nothing forward of it', () => {
    const { history, app, back, open } = setUp(['/dashboard']);
    open('/profile');
    const dashboard = app.keys()[0];
    back();
    expect(app.names()).toEqual(['/dashboard']);
    expect(app.keys()[0]).not.toBe(dashboard);
    expect(history.url).toBe('/dashboard');
    // The stack did shrink by one, yet its dashboard has a new key, so this is no plain pop: an
    // entry is pushed at position 2 over the profile's.
    expect(history.canGoForward()).toBe(false);
    back();
    expect(app.asked).toEqual(['/dashboard']);
  });

  it('never shows a screen of the signed-out student after a logout, by back or forward', () => {
    const { history, app, back, forward, open } = setUp(['/dashboard']);
    open('/homeWork');
    back();
    open('/profile');
    back();
    open('/attendance');
    open('/login');
    expect(history.canGoForward()).toBe(false);
    // The login stands at position 4 with four entries below. Each back lands on 3 and pushes 4
    // again; if the position slipped down instead, six rounds would be enough to reach the floor.
    for (let i = 0; i < 6; i++) {
      back();
      expect(app.names()).toEqual(['/login']);
      expect(history.url).toBe('/login');
      forward();
      expect(app.names()).toEqual(['/login']);
    }
    expect(app.asked.every((name) => name === '/login')).toBe(true);
  });

  it('takes a jump of several entries from the browser\'s list as one back', () => {
    const { history, app, sync, open } = setUp(['/dashboard']);
    open('/notification');
    // The jump is clamped to the floor at position 0. The screen is popped once, but nothing lies
    // beneath the floor, so the sync pushes position 1 rather than rewriting.
    sync.onPopState(history.move(-3));
    expect(app.names()).toEqual(['/dashboard']);
    expect(history.url).toBe('/dashboard');
    expect(history.appEntriesBelow()).toBeGreaterThan(0);
  });

  it('keeps the place of a reloaded page: its entries below stay the app\'s', () => {
    const first = setUp(['/dashboard']);
    first.open('/homeWork');
    first.open('/myRemark');
    const entry = readAppEntry(first.history.state);
    // a reload keeps the history and its entries' data; the app starts afresh on the same address
    const app = fakeApp(['/dashboard', '/myRemark']);
    // The entry already carries the app's data, so `tabStart` is not asked; its 99 would be a
    // wrong start if it were.
    const sync = createHistorySync({ history: first.history, navigation: app.navigation, pressBack: app.pressBack, tabStart: () => 99 });
    sync.start();
    expect(readAppEntry(first.history.state)?.pos).toBe(entry?.pos);
    sync.onPopState(first.history.move(-1));
    expect(app.names()).toEqual(['/dashboard']);
    // The entry at position 2 was written for `/homeWork`. The new stack has no such screen, so
    // back shows the dashboard and rewrites the entry to match.
    expect(first.history.url).toBe('/dashboard');
  });

  it.each([
    ['the tab\'s first page', 0, 0, null],
    ['opened after two other pages', 2, 2, 'https://elsewhere.example/1'],
    ['opened again in a tab that showed it after another page', 3, 1, 'https://elsewhere.example/0'],
  ])('leaves, when it was %s, back past every entry of the app', (_case, earlier, appFrom, lands) => {
    const { history, back, open } = setUp(['/login'], earlier, appFrom);
    open('Register');
    back();
    back();
    // Both backs end on the login at position 1, one above the floor. With two earlier pages that
    // is index 3, and two steps down reach index 1, the last page before the app. With `appFrom`
    // at 1 the landing place is index 0, below the entries the app had earlier.
    const steps = stepsOutOfApp(readAppEntry(history.state)!);
    if (lands === null) {
      expect(steps).toBe(0);
    } else {
      history.move(-steps);
      expect(history.url).toBe(lands);
    }
  });
});
