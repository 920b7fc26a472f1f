import { DayPickerCalendar } from './DayPickerCalendar';

// The phones' app is one bundle: the calendar is in it from the start, drawn at the first press.
export const bundledCalendar: typeof DayPickerCalendar | null = DayPickerCalendar;
export const importCalendar = () => Promise.resolve(DayPickerCalendar);
