import { useSyncExternalStore } from 'react';

import { createSignal } from '../config/signal';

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
};

const FRESH: Readonly<Runtime> = Object.freeze({
  storedNotificationCount: 0,
  dashboardMenuJson: null,
  notificationFeedJson: null,
  selectedSiblingRowId: null,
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

/** For tests: the values as at the start of a process. */
export function resetRuntime(): void {
  setRuntime(FRESH);
}
