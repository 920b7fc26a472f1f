// Helpers for the record screens' tests: look at the list a screen shows
// (screens open with openScreen.ts).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking } from 'react-native';

import type { Portal } from '../../portal-sim/server';
import { SIGNED_IN } from './renderApp';
import type { StoredValue } from '../session/SharedPrefs';
import { formatDdMmYyyy } from '../portal/dates';
import { LOADING_LABEL } from '../ui/list/ListArea';
import { TRY_AGAIN } from '../ui/list/FailureView';

export const isLoading = () => screen.queryByLabelText(LOADING_LABEL) !== null;

/** Waits until the list area shows something other than the loading animation. */
export async function listShown() {
  await waitFor(() => expect(isLoading()).toBe(false));
}

type Node = ReactTestInstance | string;

/** The host elements under a node, passing through the components that draw them. */
function hostChildren(node: ReactTestInstance): Node[] {
  return node.children.flatMap((child) => (typeof child === 'string' || typeof child.type === 'string' ? [child] : hostChildren(child)));
}

// icons are glyphs of the icon fonts' private-use areas: a reader sees them, but they are no words
const ICON_ONLY = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]*$/u;

/** The words of each text drawn under a node, in order (a text with links inside it is one text). */
function textsIn(node: Node): string[] {
  if (typeof node === 'string') return [node];
  if ((node.type as unknown) === 'Text') {
    const words = hostChildren(node)
      .flatMap((child) => textsIn(child))
      .join('');
    return ICON_ONLY.test(words) && words !== '' ? [] : [words];
  }
  return hostChildren(node).flatMap(textsIn);
}

/**
 * What the list area draws now, one entry per drawn card (or the empty text)
 * holding its texts top to bottom, icons left out. A long list draws only a
 * window of its records.
 */
export function drawnCards(): string[][] {
  const list = screen.queryByTestId('record-list');
  if (!list) return [];
  const content = hostChildren(list).find((child): child is ReactTestInstance => typeof child !== 'string' && (child.type as unknown) === 'View');
  // the spacers that stand for the records outside the window draw no text
  return content ? hostChildren(content).map(textsIn).filter((texts) => texts.length > 0) : [];
}

/** The first text of each drawn card: its title. */
export const drawnTitles = () => drawnCards().map((texts) => texts[0]);

/**
 * The records the list holds, drawn or not. Only for a list longer than the
 * window that it draws, where no drawn check can see the records below it.
 */
export function listedRecords<T>(): T[] {
  const lists = screen.UNSAFE_queryAllByProps({ testID: 'record-list' });
  return lists.length === 0 ? [] : (lists[0].props.data as T[]);
}

/**
 * Waits for the failure view and checks what it says: the headline, the
 * reason (once: the snack bar does not say it again), and "Try again".
 * `reason` null: the headline alone.
 */
export async function failureShown(headline: string, reason: string | null) {
  const view = await screen.findByTestId('failure-view', {}, { timeout: 5000 });
  expect(screen.getByText(headline)).toBeTruthy();
  if (reason !== null) expect(screen.getAllByText(reason)).toHaveLength(1);
  expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeTruthy();
  expect(isLoading()).toBe(false);
  return view;
}

/** Presses "Try again" in the failure view. */
export async function pressTryAgain() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
  });
}

/**
 * Lets the list finish drawing the rest of its window: after a layout it
 * draws its next cards on a timer of its own, and a draw that lands after the
 * test's last wait would land outside act(). Waits, inside act(), until no
 * such timer is pending (the list keeps it in a field of its own).
 */
export async function listDrawn() {
  const lists = screen.UNSAFE_root.findAll(
    (node) => node.instance !== null && typeof node.instance === 'object' && '_updateCellsToRenderTimeoutID' in node.instance,
  );
  expect(lists.length).toBeGreaterThan(0);
  await act(async () => {
    for (const list of lists) {
      while ((list.instance as { _updateCellsToRenderTimeoutID: unknown })._updateCellsToRenderTimeoutID != null) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    }
  });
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
