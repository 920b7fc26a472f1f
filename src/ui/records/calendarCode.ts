import { createContext } from 'react';

import { debugLog } from '../../portal/debugLog';
import type { DayPickerCalendar } from './DayPickerCalendar';
import { bundledCalendar, importCalendar } from './dayPickerCode';

export type Calendar = typeof DayPickerCalendar;

export type CalendarState = {
  /** The calendar, once its code is in; null before. */
  calendar: Calendar | null;
  /** Its code is on its way. */
  loading: boolean;
  /** The last fetch of its code failed (no connection, or a deploy replaced the files). */
  failed: boolean;
};

/** The day picker's calendar, whose code (on the web) comes when it is first asked for. */
export type CalendarCode = {
  state: () => CalendarState;
  subscribe: (listener: () => void) => () => void;
  /**
   * Fetches the calendar's code unless it is in or already on its way, so
   * that any number of fields and presses fetch it once. A fetch that failed
   * is not kept: the next call fetches again.
   */
  fetch: () => void;
};

export function calendarOnDemand(load: () => Promise<Calendar>, bundled: Calendar | null): CalendarCode {
  let state: CalendarState = { calendar: bundled, loading: false, failed: false };
  const listeners = new Set<() => void>();
  const set = (next: CalendarState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    state: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    fetch: () => {
      if (state.calendar || state.loading) return;
      set({ calendar: null, loading: true, failed: false });
      new Promise<Calendar>((resolve) => resolve(load())).then(
        (calendar) => set({ calendar, loading: false, failed: false }),
        (error: unknown) => {
          debugLog(`the calendar could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
          set({ calendar: null, loading: false, failed: true });
        },
      );
    },
  };
}

/** The app's one calendar code, shared by every date field; a test may give its fields another. */
export const CalendarCodeContext = createContext<CalendarCode>(calendarOnDemand(importCalendar, bundledCalendar));
