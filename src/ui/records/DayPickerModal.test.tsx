/*
 * Tests the day picker while its calendar's code is still on its way, has arrived or has failed to
 * come. Each test makes a held loader, draws a form whose two date fields share it through the
 * context, presses a field, then settles the newest fetch and looks at what is on screen. The
 * loader's call count shows when a fetch was shared and when a new one began. Fake timers stand in
 * for the wait before the spinner, so a test must advance them itself to see it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { themeData } from '../../config/theme';
import { formatDdMmYyyy } from '../../portal/dates';
import { DateOfBirthField } from '../../screens/accounts/DateOfBirthField';
import { layOutCalendar } from '../../test/pickSearchDay';
import { CalendarCodeContext, calendarOnDemand, type Calendar } from './calendarCode';
import { DateSearchBand } from './DateSearchBand';
import { DayPickerCalendar } from './DayPickerCalendar';
import { CALENDAR_FAILED, CALENDAR_LOADING, SLOW_CALENDAR_MS } from './DayPickerModal';

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The calendar's code as the web build fetches it, each fetch held until the
 * test lets it arrive or fail.
 */
function heldCalendar() {
  // Kept in the order of the calls, so that after a retry the last entry is the fetch still open
  // and the earlier ones are already settled.
  const fetches: { resolve: (calendar: Calendar) => void; reject: (error: Error) => void }[] = [];
  // A promise runs its executor at once, so the fetch is recorded here before load returns, and a
  // test can settle it straight after the press that caused it.
  const load = jest.fn(() => new Promise<Calendar>((resolve, reject) => fetches.push({ resolve, reject })));
  const last = () => {
    const fetch = fetches.at(-1);
    if (!fetch) throw new Error('The calendar was not fetched');
    return fetch;
  };
  return {
    load,
    code: calendarOnDemand(load, null),
    // The awaited act lets the promise's callbacks run and the fields redraw before the test goes
    // on; without the await, the checks would still see the loading state.
    arrive: () => act(async () => last().resolve(DayPickerCalendar)),
    fail: () => act(async () => last().reject(new Error('Loading module DayPickerCalendar.js failed. (error: offline)'))),
  };
}

/** A form with a typed field, the date search (text typed or picked) and a date of birth. */
function Form() {
  const [name, setName] = useState('');
  const [search, setSearch] = useState('');
  const [birth, setBirth] = useState<Date | null>(null);
  return (
    <>
      <TextInput accessibilityLabel="Name" value={name} onChangeText={setName} />
      <DateSearchBand value={search} onChange={setSearch} />
      <DateOfBirthField value={birth} onPick={setBirth} error={null} />
      <Text>{`search [${search}]`}</Text>
    </>
  );
}

/**
 * The provider replaces the app's shared calendar code with this test's own, so a calendar loaded
 * in one test is not already in for the next.
 */
function renderForm(held: ReturnType<typeof heldCalendar>) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={themeData}>
        <CalendarCodeContext.Provider value={held.code}>
          <Form />
        </CalendarCodeContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

const calendarOpen = () => screen.queryByTestId('react-native-paper-dates-save') !== null;
/**
 * The dimmed backdrop and the spinner on it carry the same label, so this asks for all matches: a
 * query for a single one throws when it finds two.
 */
const spinnerShown = () => screen.queryAllByLabelText(CALENDAR_LOADING).length > 0;
const failureShown = () => screen.queryByText(CALENDAR_FAILED) !== null;
const openSearch = () => fireEvent.press(screen.getByPlaceholderText('Search Date'));
const openBirth = () => fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
/**
 * The form writes the text as one template string, so children is the whole string and can be
 * compared directly.
 */
const searchText = () => screen.getByText(/^search \[/).props.children;
const nameText = () => screen.getByLabelText('Name').props.value;

/** Picks today in the open calendar and saves it. */
function pickToday(): Date {
  const now = new Date();
  layOutCalendar();
  // The month in the id counts from 0, as getMonth gives it: 5 March 2024 is looked up as
  // 2024-2-5.
  fireEvent.press(screen.getByTestId(`react-native-paper-dates-day-${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

// Set before the form is drawn, because the spinner's timeout is started when the loading view
// mounts and must land on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DayPickerModal, its calendar fetched on demand', () => {
  it('fetches the calendar once when fields are drawn; presses before it is in open it when it comes, with a spinner if it is slow', async () => {
    const held = heldCalendar();
    renderForm(held);
    // two date fields drawn: one fetch, ahead of any press
    expect(held.load).toHaveBeenCalledTimes(1);

    openSearch();
    openSearch();
    openSearch();
    // The fetch begun at drawing is still loading, so asking again returns early and the count
    // stays at 1.
    expect(held.load).toHaveBeenCalledTimes(1);
    expect(calendarOpen()).toBe(false);
    // on a good network the calendar comes before a spinner would show
    expect(spinnerShown()).toBe(false);
    // The timeout was started by the first press and is not restarted by the later ones, so
    // advancing by exactly its length fires it.
    act(() => jest.advanceTimersByTime(SLOW_CALENDAR_MS));
    expect(spinnerShown()).toBe(true);

    await held.arrive();
    expect(spinnerShown()).toBe(false);
    expect(calendarOpen()).toBe(true);
    const today = pickToday();
    expect(searchText()).toBe(`search [${formatDdMmYyyy(today)}]`);
    expect(calendarOpen()).toBe(false);

    // once in, every field opens it at once, without another fetch
    openBirth();
    expect(calendarOpen()).toBe(true);
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('says the calendar could not be loaded, keeps what was typed, and fetches it again on "Try again"', async () => {
    const held = heldCalendar();
    renderForm(held);
    // Both texts are entered before the failure, to be compared after it and again after the
    // retry.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Asha Verma');
    fireEvent.changeText(screen.getByPlaceholderText('Search Date'), '05-03-2012');
    openBirth();

    await held.fail();
    expect(failureShown()).toBe(true);
    expect(calendarOpen()).toBe(false);
    expect(nameText()).toBe('Asha Verma');
    expect(searchText()).toBe('search [05-03-2012]');

    fireEvent.press(screen.getByText('Try again'));
    // The retry marks the state as loading and calls load in the same step, so the second call and
    // the vanished message can be checked without waiting.
    expect(held.load).toHaveBeenCalledTimes(2);
    expect(failureShown()).toBe(false);
    await held.arrive();
    expect(calendarOpen()).toBe(true);
    const today = pickToday();
    expect(screen.getByRole('button', { name: 'Date of Birth' }).props.accessibilityValue).toEqual({ text: formatDdMmYyyy(today) });
    expect(nameText()).toBe('Asha Verma');
    expect(searchText()).toBe('search [05-03-2012]');
  });

  it('closes on "Cancel" after a failure, the field still usable: the next press fetches again', async () => {
    const held = heldCalendar();
    renderForm(held);
    openSearch();
    await held.fail();
    fireEvent.press(screen.getByText('Cancel'));
    expect(failureShown()).toBe(false);
    // Cancelling closes the picker without a fetch; the state stays failed until the next press.
    expect(held.load).toHaveBeenCalledTimes(1);

    // Opening runs fetch in a layout effect, which clears the failed state, so the old message is
    // gone by the time the press has been handled.
    openSearch();
    expect(held.load).toHaveBeenCalledTimes(2);
    expect(failureShown()).toBe(false);
    await held.arrive();
    expect(calendarOpen()).toBe(true);
  });

  it('shows nothing when the fetch ahead of any press fails, and fetches again at the first press', async () => {
    const held = heldCalendar();
    renderForm(held);
    // No field is open, and the modal returns nothing for a closed field before it looks at the
    // failure.
    await held.fail();
    expect(failureShown()).toBe(false);

    openSearch();
    expect(held.load).toHaveBeenCalledTimes(2);
    // the earlier failure is not shown while the new fetch is on its way
    expect(failureShown()).toBe(false);
    await held.arrive();
    expect(calendarOpen()).toBe(true);
  });

  it('hides the spinner on a tap without stopping the fetch: the next press opens the calendar at once', async () => {
    const held = heldCalendar();
    renderForm(held);
    openSearch();
    act(() => jest.advanceTimersByTime(SLOW_CALENDAR_MS));
    // The first match is the backdrop, which stands outside the spinner in the tree; pressing it
    // dismisses the picker.
    fireEvent.press(screen.getAllByLabelText(CALENDAR_LOADING)[0]);
    expect(spinnerShown()).toBe(false);

    // The code is kept although no field is waiting for it, and the calendar is drawn closed until
    // the next press.
    await held.arrive();
    expect(calendarOpen()).toBe(false);
    openSearch();
    expect(calendarOpen()).toBe(true);
    expect(held.load).toHaveBeenCalledTimes(1);
  });
});
