import { useSyncExternalStore } from 'react';

import { createSignal } from '../config/signal';

/**
 * Where the menu refresh stands (start-up's, or a "Try again" on the
 * dashboard): not sent (nobody signed in), on its way, answered (a menu or
 * "logout"), or failed: no answer, no answer in time, or an answer that
 * could not be used (an error status, an error page).
 */
export type MenuRefresh = 'unsent' | 'sending' | 'answered' | 'transport' | 'timeout' | 'unreadable';

/** The failures among them, which the dashboard explains. */
export type MenuRefreshFailure = Extract<MenuRefresh, 'transport' | 'timeout' | 'unreadable'>;

export function isMenuRefreshFailure(state: MenuRefresh): state is MenuRefreshFailure {
  return state === 'transport' || state === 'timeout' || state === 'unreadable';
}

/**
 * What this process learns while it runs, as against the build's settings
 * (`Constant`): written by start-up, sign-in, the push counter, the sibling
 * switch and sign-out, and gone when the process ends.
 */
export type Runtime = {
  /** The unread push count, read from "notifi_count" at start-up and kept by the push counter. */
  storedNotificationCount: number;
  /** The last decoded "dashboardMenu" answer; null until one arrives. */
  dashboardMenuJson: unknown;
  /** The news feed as JSON text; null until start-up gets one. */
  notificationFeedJson: string | null;
  /** The sibling whose "Switch" was pressed last; the switch request sends it. */
  selectedSiblingRowId: string | null;
  /** How the last menu refresh went. */
  menuRefresh: MenuRefresh;
  /** Counts the sign-outs of this process: an answer asked for before one belongs to a session that is gone. */
  sessionEpoch: number;
  /**
   * The portal signed the device out after the first screen had opened (a
   * late start-up answer, or a "Try again"): the dashboard on screen makes
   * way for the login once it sees this.
   */
  portalSignOutPending: boolean;
};

const FRESH: Readonly<Runtime> = Object.freeze({
  storedNotificationCount: 0,
  dashboardMenuJson: null,
  notificationFeedJson: null,
  selectedSiblingRowId: null,
  menuRefresh: 'unsent',
  sessionEpoch: 0,
  portalSignOutPending: false,
});

let state: Readonly<Runtime> = FRESH;
const changed = createSignal();

/** The values now; a new object after every change. */
export function readRuntime(): Readonly<Runtime> {
  return state;
}

export function setRuntime(change: Partial<Runtime>): void {
  state = Object.freeze({ ...state, ...change });
  changed.emit();
}

/** One value, redrawn whenever it changes. */
export function useRuntime<K extends keyof Runtime>(key: K): Runtime[K] {
  return useSyncExternalStore(changed.subscribe, () => state[key]);
}

/** Settles once no menu refresh is on its way. */
export function menuRefreshSettled(): Promise<void> {
  return new Promise((resolve) => {
    if (state.menuRefresh !== 'sending') return resolve();
    const stop = changed.subscribe(() => {
      if (state.menuRefresh === 'sending') return;
      stop();
      resolve();
    });
  });
}

/** For tests: the values as at the start of a process. */
export function resetRuntime(): void {
  setRuntime(FRESH);
}
