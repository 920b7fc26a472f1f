// Helpers for the account screens' tests: open a page the way a user does and
// fill its fields.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { StoredValue } from '../session/SharedPrefs';
import { renderApp } from './renderApp';

/**
 * How long a page or an answer may take to show: a busy machine decides, so
 * the wait is bounded by the test's own time only.
 */
export const EVENTUALLY = { timeout: 15_000 };

/** Opens the login screen and follows one of its links. */
export async function openFromLogin(link: 'Forgot your password?' | ' Register.') {
  await renderApp('/login');
  fireEvent.press(screen.getByText(link));
  await screen.findByText(link === ' Register.' ? 'REGISTRATION' : 'FORGOT PASSWORD', {}, EVENTUALLY);
}

export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Confirms a day in the open form's calendar, as the calendar hands it back:
 * at the end of that day.
 */
export async function pickDay(year: number, monthIndex: number, day: number) {
  fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
  // the calendar's own confirm handler, called with the value it passes on Save: a day several
  // years away takes dozens of month steps in the grid, and the end-of-day value checks that the
  // form keeps the day's midnight (the grid is driven as a user does in Register.test.tsx)
  const pickers = screen.UNSAFE_root.findAll(
    (node) => node.props.visible === true && node.props.mode === 'single' && typeof node.props.onConfirm === 'function',
    { deep: false },
  );
  expect(pickers).toHaveLength(1);
  await act(async () => pickers[0].props.onConfirm({ date: new Date(year, monthIndex, day, 23, 59, 59, 999) }));
}

/**
 * Gives every view of the open calendar that waits for its size one, as a
 * phone would: the calendar draws its grid only once it has been laid out,
 * and the test renderer lays nothing out (no query reaches layout handlers).
 */
export function layOutCalendar() {
  const layout = { x: 0, y: 0, width: 400, height: 600 };
  for (const node of screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')) {
    fireEvent(node, 'layout', { nativeEvent: { layout } });
  }
}

/** The day the date of birth field shows ("" before one is picked). */
export function shownDate(): string {
  const field = within(screen.getByRole('button', { name: 'Date of Birth' }));
  return field.queryByText(/^\d\d-\d\d-\d{4}$/)?.props.children ?? '';
}

/** The modal spinner of the account forms is open. */
export const spinnerShown = () => screen.queryAllByLabelText('Please wait').length > 0;

export type Session = Record<string, StoredValue>;
