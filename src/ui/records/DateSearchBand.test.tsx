/*
 * Exercises DateSearchBand through a small owner component that keeps the search text and prints
 * it, so a test can compare what the band hands on with what its field shows. Days are chosen
 * either by tapping the drawn calendar or by calling the picker's own confirm callback with an
 * exact moment. The calendar counts as open while its save button is in the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette, themeData } from '../../config/theme';
import { DateSearchBand } from './DateSearchBand';
import { layOutCalendar, pickDay } from '../../test/pickSearchDay';

/**
 * Given up front because SafeAreaProvider draws its children only once it knows the insets, and no
 * native side measures them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The band holds no text itself, so this plays the owner. The brackets keep an empty text
 * findable, as "[]", and make a leading space visible.
 */
function Harness({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <DateSearchBand value={text} onChange={setText} />
      <Text>{`[${text}]`}</Text>
    </>
  );
}

function renderBand(initial?: string) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={themeData}>
        <Harness initial={initial} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

// The picker's own values, for what nothing drawn can show: the ends of its year list lie far
// outside the years it draws, and a picked moment other than midnight comes from the platform's
// picker, not from a tap on a day.
const picker = () => screen.UNSAFE_getAllByProps({ locale: 'en', mode: 'single' })[0].props;
/**
 * Reads the raw child string rather than relying on the text match, which trims and collapses
 * whitespace by default.
 */
const owner = () => screen.getByText(/^\[.*\]$/).props.children;
/**
 * The query form returns null when nothing matches, where the get form would throw, so a closed
 * calendar can be asserted too.
 */
const calendarOpen = () => screen.queryByTestId('react-native-paper-dates-save') !== null;
/** Whether a day of the calendar is drawn on the school's colour, as the chosen day is. */
const marked = (cell: ReactTestInstance) =>
  cell.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === palette.primary).length > 0;
/**
 * The month in the id counts from zero: 5 March 2024 ends in 2024-2-5.
 */
const dayCell = (day: Date) => screen.getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`);

describe('DateSearchBand', () => {
  it('opens the picker instead of the keyboard, on today, between 1 January 1000 and 1 January 2101', () => {
    renderBand();
    const field = screen.getByPlaceholderText('Search Date');
    expect(field.props.showSoftInputOnFocus).toBe(false);
    expect(calendarOpen()).toBe(false);

    fireEvent.press(field);
    expect(calendarOpen()).toBe(true);
    layOutCalendar();
    // the calendar opens on today's month, today marked as the chosen day in the school's colour
    const now = new Date();
    // Another day of the same month, so that it is on the page shown: the 1st, or the 2nd when
    // today is the 1st.
    const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1);
    expect(marked(dayCell(now))).toBe(true);
    expect(marked(dayCell(other))).toBe(false);
    const props = picker();
    expect(props.mode).toBe('single');
    expect(props.validRange.startDate).toEqual(new Date(1000, 0, 1));
    expect(props.validRange.endDate).toEqual(new Date(2101, 0, 1));
    expect([props.startYear, props.endYear]).toEqual([1000, 2101]);
  });

  it('searches for a day picked in the calendar, written dd-MM-yyyy', () => {
    renderBand();
    const now = new Date();
    // Last month's 7th, a one-digit day that needs padding. In January the month index is -1,
    // which Date rolls back to December of the year before.
    const day = new Date(now.getFullYear(), now.getMonth() - 1, 7);
    pickDay(day);
    const two = (n: number) => String(n).padStart(2, '0');
    const text = `07-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
    expect(owner()).toBe(`[${text}]`);
    expect(screen.getByPlaceholderText('Search Date').props.value).toBe(text);
    expect(calendarOpen()).toBe(false);
  });

  // Month indexes count from zero, so 2 is March and 8 is September. The late-evening row would
  // turn into 06-03-2024 if the moment were rounded or shifted forward.
  it.each([
    ['a day at the end of its last millisecond', new Date(2024, 2, 5, 23, 59, 59, 999), '05-03-2024'],
    ['local midnight', new Date(2024, 2, 5), '05-03-2024'],
    ['the first pickable day', new Date(1000, 0, 1), '01-01-1000'],
    ['a one-digit day and month', new Date(2031, 8, 9, 12), '09-09-2031'],
  ])('writes %s as dd-MM-yyyy in the field and hands it on', (_name, date, text) => {
    renderBand();
    fireEvent.press(screen.getByPlaceholderText('Search Date'));
    // Called straight on the props, outside fireEvent, so act is needed for the state changes to
    // be applied before the checks.
    act(() => picker().onConfirm({ date }));
    expect(owner()).toBe(`[${text}]`);
    expect(screen.getByPlaceholderText('Search Date').props.value).toBe(text);
    expect(calendarOpen()).toBe(false);
  });

  it('changes nothing when the picker is dismissed', () => {
    // The spy has to be in place before the picker is dismissed, since the message is logged
    // during that press.
    const log = jest.spyOn(console, 'log');
    renderBand('01-02-2024');
    fireEvent.press(screen.getByPlaceholderText('Search Date'));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    expect(owner()).toBe('[01-02-2024]');
    expect(calendarOpen()).toBe(false);
    expect(log).toHaveBeenCalledWith('date is not selected');
  });

  it('clears the search with the cancel icon, and hands on a pasted text as it is', () => {
    renderBand('05-03-2024');
    fireEvent.press(screen.getByLabelText('Clear the date search'));
    expect(owner()).toBe('[]');
    // The leading space and the accent show that hand-entered text is neither trimmed nor checked
    // as a date.
    fireEvent.changeText(screen.getByPlaceholderText('Search Date'), ' Café');
    expect(owner()).toBe('[ Café]');
  });
});
