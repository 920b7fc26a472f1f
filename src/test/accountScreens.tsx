// Helpers for the account screens' tests: open a page the way a user does and
// fill its fields.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { StoredValue } from '../session/SharedPrefs';
import { renderApp } from './renderApp';

/** Opens the login screen and follows one of its links. */
export async function openFromLogin(link: 'Forgot your password?' | ' Register.') {
  await renderApp('/login');
  fireEvent.press(screen.getByText(link));
  await screen.findByText(link === ' Register.' ? 'REGISTRATION' : 'FORGOT PASSWORD');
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
  const pickers = screen.UNSAFE_root.findAll(
    (node) => node.props.visible === true && node.props.mode === 'single' && typeof node.props.onConfirm === 'function',
    { deep: false },
  );
  expect(pickers).toHaveLength(1);
  await act(async () => pickers[0].props.onConfirm({ date: new Date(year, monthIndex, day, 23, 59, 59, 999) }));
}

/** The text a screen reader hears for the field: the shown date. */
export const shownDate = () => screen.getByRole('button', { name: 'Date of Birth' }).props.accessibilityValue.text as string;

/** The modal spinner of the account forms is open. */
export const spinnerShown = () => screen.queryAllByLabelText('Please wait').length > 0;

/** Queries inside the open dialog that shows `title`, away from the page's own buttons. */
export function dialogWith(title: string) {
  const modal = screen.UNSAFE_getAllByType(Modal).find((node) => node.props.visible && within(node).queryByText(title) !== null);
  if (!modal) throw new Error(`No open dialog shows "${title}"`);
  return within(modal);
}

export type Session = Record<string, StoredValue>;
