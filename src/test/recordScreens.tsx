// Helpers for the record screens' tests: open a screen the way a student
// does, from its dashboard tile, and look at the list it shows.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { menuTiles } from '../../portal-sim/data/menu';
import type { Portal } from '../../portal-sim/server';
import { setRuntime } from '../session/runtime';
import { SIGNED_IN, renderApp } from './renderApp';
import type { RouteName } from '../routing/routeNames';
import type { StoredValue } from '../session/SharedPrefs';
import type { FirstScreen } from '../startup';
import { formatDdMmYyyy } from '../portal/dates';
import { LOADING_LABEL } from '../screens/notices/RecordList';

/** Renders the dashboard with the demo's tiles and presses the tile of the given title. */
export async function openFromDashboard(tile: string, session: Record<string, StoredValue> = SIGNED_IN) {
  setRuntime({ dashboardMenuJson: menuTiles() });
  await renderApp('/dashboard', session);
  fireEvent.press(await screen.findByLabelText(tile));
}

/**
 * Renders the app frame with the route's screen as the first one, as if the
 * dashboard had opened it, without drawing the dashboard itself.
 */
export async function openRoute(route: RouteName, session: Record<string, StoredValue> = SIGNED_IN) {
  // the app itself starts only on the dashboard or the login screen; the navigator takes any route
  await renderApp(route as FirstScreen, session);
}

export const isLoading = () => screen.queryByLabelText(LOADING_LABEL) !== null;

/** Waits until the list area shows something other than the loading animation. */
export async function listShown() {
  await waitFor(() => expect(isLoading()).toBe(false));
}

/** The records the list area holds now, in order (only a window of them is drawn). */
export function listedRecords<T>(): T[] {
  const lists = screen.UNSAFE_queryAllByProps({ testID: 'record-list' });
  return lists.length === 0 ? [] : (lists[0].props.data as T[]);
}

/** Pulls the list down, as a finger would. */
export async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

export function spyOnOpenURL() {
  return jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
}

/** The portal's day, `days` away, as the screens write it. */
export function portalDay(portal: Portal, days = 0): Date {
  const today = portal.state.today;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

export const dmy = formatDdMmYyyy;

/** The portal's sample student of the signed-in session. */
export function signedInStudent(portal: Portal) {
  const student = portal.state.byRowId(String(SIGNED_IN.row_id));
  if (!student) throw new Error('The demo has no signed-in student');
  return student;
}

/** The session without some of its keys. */
export function sessionWithout(...keys: string[]): Record<string, StoredValue> {
  return Object.fromEntries(Object.entries(SIGNED_IN).filter(([key]) => !keys.includes(key)));
}
