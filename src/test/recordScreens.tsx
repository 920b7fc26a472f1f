// Helpers for the record screens' tests: look at the list a screen shows
// (screens open with openScreen.ts).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Portal } from '../../portal-sim/server';
import { SIGNED_IN } from './renderApp';
import type { StoredValue } from '../session/SharedPrefs';
import { formatDdMmYyyy } from '../portal/dates';
import { LOADING_LABEL } from '../ui/list/ListArea';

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
    fireEvent(screen.getByTestId('record-list'), 'refresh');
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
