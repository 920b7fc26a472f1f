import type { DayPickerCalendar } from './DayPickerCalendar';

// On the web the calendar and its library are a chunk of their own, fetched when a screen with a
// date field is first drawn, not with the page.
export const bundledCalendar: typeof DayPickerCalendar | null = null;
export const importCalendar = () => import('./DayPickerCalendar').then((m) => m.DayPickerCalendar);
