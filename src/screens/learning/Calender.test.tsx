/*
 * Tests the "/calender" screen against a fake portal and a network monitor driven by hand: what it
 * says while loading, how it shows events, failures and months, and when it fetches again. A test
 * usually sets the portal's answer, opens the screen, waits for the network listener if it needs
 * one, and reports a kind of network. The first report only names the network, while a later
 * change of kind starts a new fetch. The month grid needs a layout before it draws events, so
 * `showCalendar` comes before looking for them, and again after the month changes.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';

import { withPortal } from '../../test/portal';
import { openScreen } from '../../test/openScreen';
import { statusText } from './networkStatus';
import { CONNECTION_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { failureShown, pressTryAgain } from '../../test/recordScreens';

const portal = withPortal();

/**
 * The grid's room on an upright phone, used wherever a test gives no other layout.
 */
const LAYOUT = { nativeEvent: { layout: { width: 400, height: 600, x: 0, y: 0 } } };
/**
 * Differs from the Wi-Fi wording only by its leading space, which is why these texts are looked up
 * with `exactly`.
 */
const MOBILE = ' loading calendar data ....';
const WIFI = 'loading calendar data ....';
const OFFLINE = 'Internet connection may not be available. Connect to another network';
/**
 * Without trimming, the leading space of the mobile wording counts, so the two loading texts
 * cannot be mistaken for each other. Runs of whitespace are still folded into one space.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false }) };

/**
 * Holds the callbacks the screen has registered. The fake `unsubscribe` does not take them out
 * again, so a length of 1 means that the screen has subscribed once in all.
 */
let listeners: ((state: NetInfoState) => void)[] = [];
const unsubscribe = jest.fn();
beforeEach(() => {
  listeners = [];
  unsubscribe.mockReset();
  // Set up again before each test, so that new listeners go into that test's own fresh list.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener);
    return unsubscribe;
  });
});

/**
 * Plays a network change to the registered listeners. Only `type` is filled in, hence the cast,
 * and `act` applies the resulting state updates before the next line looks at the screen. Calling
 * it before the screen has subscribed would reach nobody, so tests wait for the listener first.
 */
function report(type: string) {
  act(() => listeners.forEach((listener) => listener({ type } as NetInfoState)));
}

/**
 * Pads to two digits, as the portal's dates need: 3 becomes "03".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Read once when the tests load, so the event dates and the expected month names come from the
 * same moment.
 */
const now = new Date();
/**
 * `getMonth()` counts from 0, hence the + 1: in March it gives 2 and the text ends in "-03".
 * Events are built on the current month because that is the one the screen opens with.
 */
const month = `${now.getFullYear()}-${two(now.getMonth() + 1)}`;

/** The month grid draws its events once it knows its width. */
async function showCalendar(layout = LAYOUT) {
  // The body appears only after the events have loaded, so this waits up to 3 seconds, longer than
  // the library's default.
  const body = await screen.findByTestId('calendar-body', {}, { timeout: 3000 });
  fireEvent(body, 'layout', layout);
  // the grid's own views take a layout from the native side, which the test renderer has not
  act(() =>
    screen
      .getByTestId('calendar-body')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')
      .forEach((node) => node.props.onLayout(layout)),
  );
}

/** The room a 915×412 window held sideways leaves the grid below the app bar and the month line. */
const SIDEWAYS = { nativeEvent: { layout: { width: 915, height: 285, x: 0, y: 0 } } };

/**
 * Builds the heading the screen shows, such as "March" and the year, without a comma should the
 * formatter put one between them.
 */
const monthName = (date: Date) => date.toLocaleString('en-US', { month: 'long', year: 'numeric' }).replace(',', '');

/** How many lines of the diagnostic log begin with `start`. */
const logged = (start: string) => jest.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith(start)).length;

/**
 * Given without `times`, so the list answers the requests that follow as well; faults meant for a
 * single request pass `times: 1`.
 */
function setEvents(events: object[]) {
  portal().setFault({ endpoint: 'calender', body: JSON.stringify(events) });
}

describe('Calender', () => {
  it('fetches with a GET and no body, and shows the events of the current month as titled bars', async () => {
    // No answer is set here, so the events are those the fake portal serves by itself.
    await openScreen('/calender');
    await showCalendar();
    expect(await screen.findByText('Founders’ Day')).toBeTruthy();
    expect(screen.getByText('Parent-teacher meeting')).toBeTruthy();
    expect(screen.getByText('Annual Sports Day')).toBeTruthy();
    expect(screen.getByText(now.toLocaleString('en-US', { month: 'long', year: 'numeric' }).replace(',', ''))).toBeTruthy();
    // 20 days before the first lies outside this month's grid
    expect(screen.queryByText('Term begins')).toBeNull();
    const [request] = portal().requests('calender');
    expect(request.method).toBe('GET');
    // The raw body is compared with an empty string, so even an empty JSON object would fail.
    expect(request.rawBody).toBe('');
  });

  // Covers the turns of the 12-hour clock: 12:30 stays 12:30 PM, 13:15 becomes 01:15 PM and 00:05
  // becomes 12:05 AM. Dates turn from year first to day first, and the time may follow a space or
  // a "T". The number 1 in `all_day` still gives the text with times; the string '1' gives the
  // title alone.
  it.each([
    {
      name: 'a timed event after noon',
      event: { title: 'Meeting', start: `${month}-05 12:30:00`, end: `${month}-05 13:15:00`, all_day: '0' },
      text: `Meeting \n\nFrom Date: 05-${month.slice(5)}-${month.slice(0, 4)} 12:30 PM\nTo Date: 05-${month.slice(5)}-${month.slice(0, 4)} 01:15 PM`,
    },
    {
      name: 'a timed event after midnight',
      event: { title: 'Bus run', start: `${month}-05T00:05:00`, end: `${month}-05T09:00:00`, all_day: 1 },
      text: `Bus run \n\nFrom Date: 05-${month.slice(5)}-${month.slice(0, 4)} 12:05 AM\nTo Date: 05-${month.slice(5)}-${month.slice(0, 4)} 09:00 AM`,
    },
    { name: 'an all-day event', event: { title: 'Holiday', start: `${month}-05`, end: `${month}-05`, all_day: '1' }, text: 'Holiday' },
  ])('shows $name in the Event details dialog until close', async ({ event, text }) => {
    setEvents([event]);
    await openScreen('/calender');
    await showCalendar();
    fireEvent.press(await screen.findByText(event.title));
    expect(await screen.findByText('Event details')).toBeTruthy();
    // Looked up inside the dialog, because the all-day text "Holiday" also stands on its bar in
    // the grid.
    expect(within(screen.getByTestId('event-dialog')).getByText(text, exactly)).toBeTruthy();
    fireEvent.press(screen.getByText('close'));
    await waitFor(() => expect(screen.queryByText('Event details')).toBeNull());
  });

  it('opens the first event of a tapped day, and nothing for a day without events', async () => {
    // The later event is listed first on purpose: "first" must mean the earliest start, not the
    // portal's order.
    setEvents([
      { title: 'Late one', start: `${month}-05 15:00:00`, end: `${month}-05 16:00:00`, all_day: '0' },
      { title: 'Early one', start: `${month}-05 08:00:00`, end: `${month}-05 09:00:00`, all_day: '0' },
    ]);
    await openScreen('/calender');
    await showCalendar();
    await screen.findByText('Early one');
    // Day 15 can be found by its text alone, since the neighbouring months' days at the edges of a
    // grid never reach the middle of a month.
    fireEvent.press(screen.getByText('15'));
    expect(screen.queryByText('Event details')).toBeNull();
    // a 5 of the next month may follow at the end of the grid
    fireEvent.press(screen.getAllByText('5')[0]);
    expect(await screen.findByText('Event details')).toBeTruthy();
    // The space after the title matters: in the dialog the dates follow it, while the bar in the
    // grid ends with the title.
    expect(screen.getByText(/^Early one /)).toBeTruthy();
  });

  it('draws an event without a title with an empty one', async () => {
    setEvents([{ title: null, start: `${month}-05`, end: `${month}-05`, all_day: '1' }]);
    await openScreen('/calender');
    await showCalendar();
    // The event has no title to press, so its day is tapped instead.
    fireEvent.press(screen.getAllByText('5')[0]);
    expect(await screen.findByText('Event details')).toBeTruthy();
    // A missing title must not be drawn as the word "null" or "undefined".
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('shows an empty list as a month without events', async () => {
    // An empty list is a valid answer, so the grid must appear and not the failure view.
    setEvents([]);
    await openScreen('/calender');
    await showCalendar();
    expect(screen.getByText('15')).toBeTruthy();
    fireEvent.press(screen.getByText('15'));
    expect(screen.queryByText('Event details')).toBeNull();
  });

  // Only mobile data and Wi-Fi have a loading text of their own; an unknown kind is worded like no
  // connection at all.
  it.each([
    { name: 'mobile data', type: 'cellular', text: MOBILE },
    { name: 'Wi-Fi', type: 'wifi', text: WIFI },
    { name: 'no connection', type: 'none', text: OFFLINE },
    { name: 'an unknown network', type: 'unknown', text: OFFLINE },
  ])('says what it is waiting for on $name while the events load', async ({ type, text }) => {
    // the answer would come long after the test: leaving the screen lets go of it
    portal().setFault({ endpoint: 'calender', delayMs: 30_000, times: 1 });
    await openScreen('/calender');
    await waitFor(() => expect(listeners).toHaveLength(1));
    // The request must be on its way before the network is reported, so the text is checked while
    // the answer is outstanding.
    await waitFor(() => expect(portal().requests('calender')).toHaveLength(1));
    report(type);
    expect(screen.getByText(text, exactly)).toBeTruthy();
    // Neither the grid nor a failure may show while the answer is pending.
    expect(screen.queryByTestId('calendar-body')).toBeNull();
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });

  // The notice tells the causes apart: no answer at all is a connection problem, while HTML or a
  // record without `start` is an unreadable answer. One broken record fails the whole list.
  it.each([
    ['a dropped connection', { drop: true }, CONNECTION_NOTICE],
    ['an HTML error page', { status: 500, body: '<html>Oops</html>', contentType: 'text/html' }, UNREADABLE_NOTICE],
    ['an event without a start', { body: JSON.stringify([{ title: 'Broken', end: `${month}-05` }]) }, UNREADABLE_NOTICE],
  ])('says on %s that the calendar could not be loaded and why, instead of waiting for ever, and "Try again" loads it', async (_name, fault, notice) => {
    // With `times: 1` only the first request fails, so "Try again" gets the portal's normal
    // events.
    portal().setFault({ endpoint: 'calender', ...fault, times: 1 });
    await openScreen('/calender');
    await waitFor(() => expect(listeners).toHaveLength(1));
    // Puts the Wi-Fi wording in play, so that its absence further down means the waiting text has
    // given way to the failure.
    report('wifi');
    await failureShown('Could not load the calendar.', notice);
    expect(screen.queryByText(WIFI, exactly)).toBeNull();
    await pressTryAgain();
    await showCalendar();
    expect(await screen.findByText('Annual Sports Day')).toBeTruthy();
    // The failed request and the one from "Try again", with none in between from the network
    // report.
    expect(portal().requests('calender')).toHaveLength(2);
  });

  it('asks once when the network monitor says the same thing again', async () => {
    await openScreen('/calender');
    await waitFor(() => expect(listeners).toHaveLength(1));
    // Three equal reports: the first names the network and the others bring no change, so the
    // request made on opening stays the only one.
    report('wifi');
    report('wifi');
    report('wifi');
    await showCalendar();
    expect(await screen.findByText('Annual Sports Day')).toBeTruthy();
    expect(portal().requests('calender')).toHaveLength(1);
  });

  // Calls `statusText` directly, as the platform is an argument. In a browser only being connected
  // decides, so even "cellular" gets the Wi-Fi wording; on Android the kind decides, so "other"
  // counts as offline although `isConnected` is true.
  it.each([
    ['a connected desktop browser, which names no kind of network', 'web', { type: 'other', isConnected: true }, WIFI],
    ['a browser on mobile data', 'web', { type: 'cellular', isConnected: true }, WIFI],
    ['a browser that is offline', 'web', { type: 'none', isConnected: false }, OFFLINE],
    ['a phone on an unknown network', 'android', { type: 'other', isConnected: true }, OFFLINE],
  ] as const)('words %s', (_name, platform, state, text) => {
    expect(statusText(state as Pick<NetInfoState, 'type' | 'isConnected'>, platform)).toBe(text);
  });

  it('fetches again when the network changes after a failed fetch', async () => {
    portal().setFault({ endpoint: 'calender', drop: true, times: 1 });
    await openScreen('/calender');
    await waitFor(() => expect(listeners).toHaveLength(1));
    report('wifi');
    await screen.findByText(/Could not reach the school portal/);
    expect(portal().requests('calender')).toHaveLength(1);
    // A different kind of network is what starts the second fetch; the waiting text must be back
    // at once, before any answer.
    report('cellular');
    expect(screen.getByText(MOBILE, exactly)).toBeTruthy();
    await showCalendar();
    expect(await screen.findByText('Annual Sports Day')).toBeTruthy();
    expect(portal().requests('calender')).toHaveLength(2);
  });

  it('never lets a slow first answer replace the newer one a network change fetched', async () => {
    // These events leave out `all_day`, which the screen accepts.
    const event = (title: string) => ({ title, start: `${month}-10`, end: `${month}-10` });
    portal().setFault({ endpoint: 'calender', delayMs: 30_000, body: JSON.stringify([event('The first answer')]), times: 1 });
    await openScreen('/calender');
    await waitFor(() => expect(listeners).toHaveLength(1));
    // The first request has to take the delayed answer before `setEvents` supplies the next one;
    // otherwise it could receive the second list itself.
    await waitFor(() => expect(portal().requests('calender')).toHaveLength(1));
    setEvents([event('The second answer')]);
    report('wifi');
    // The change from Wi-Fi to mobile data starts the second request while the first is still
    // waiting.
    report('cellular');
    await showCalendar();
    expect(await screen.findByText('The second answer')).toBeTruthy();
    // the first request was let go of: its answer can never arrive
    expect(logged('calender: cancelled failure')).toBe(1);
    // A single answer was read, the second one; two would mean that the slow answer had been
    // processed as well.
    expect(logged('calender 200:')).toBe(1);
    expect(screen.queryByText('The first answer')).toBeNull();
  });

  it('switches to the mobile wording and fetches again when the network changes while the events load', async () => {
    // the first answer is slow and holds an event the second does not
    const stale = [{ title: 'Stale event', start: `${month}-12`, end: `${month}-12`, all_day: '1' }];
    // The delay outlasts the test and applies to one request, so the second is answered promptly
    // with the portal's own events.
    portal().setFault({ endpoint: 'calender', delayMs: 30_000, times: 1, body: JSON.stringify(stale) });
    await openScreen('/calender');
    await waitFor(() => expect(listeners).toHaveLength(1));
    report('wifi');
    expect(screen.getByText(WIFI, exactly)).toBeTruthy();
    // The wording changes within the report itself, whereas the new request is waited for
    // afterwards.
    report('cellular');
    expect(screen.getByText(MOBILE, exactly)).toBeTruthy();
    await waitFor(() => expect(portal().requests('calender')).toHaveLength(2));
    // the second answer comes first and is shown without waiting for the slow one
    await showCalendar();
    expect(await screen.findByText('Annual Sports Day')).toBeTruthy();
    // the slow request was let go of: its answer can never arrive
    expect(logged('calender: cancelled failure')).toBe(1);
    expect(logged('calender 200:')).toBe(1);
    expect(screen.queryByText('Stale event')).toBeNull();
  });

  it('keeps the calendar on screen while a change of network fetches again', async () => {
    await openScreen('/calender');
    await showCalendar();
    await screen.findByText('Annual Sports Day');
    // The first report sets the starting network, so that the next one counts as a change.
    report('wifi');
    // Replaces the list only after the first one is on screen, which lets the test tell old events
    // from new.
    setEvents([{ title: 'New event', start: `${month}-12`, end: `${month}-12`, all_day: '1' }]);
    report('cellular');
    // Checked right after the report, before the second answer: the old events stay and no waiting
    // text takes their place.
    expect(screen.getByText('Annual Sports Day')).toBeTruthy();
    await waitFor(() => expect(portal().requests('calender')).toHaveLength(2));
    expect(await screen.findByText('New event')).toBeTruthy();
    // The new list replaces the old one; the two are not merged.
    expect(screen.queryByText('Annual Sports Day')).toBeNull();
  });

  it('names the events in the cells of a window held sideways, with "+N" for the rest of a day', async () => {
    // Day 9 has two events and day 16 only one. A cell held sideways names a single event, so day
    // 9 shows "Choir practice", the earlier one, and "+1" for the other, while day 16 needs no
    // counter.
    setEvents([
      { title: 'Choir practice', start: `${month}-09 08:00:00`, end: `${month}-09 09:00:00`, all_day: '0' },
      { title: 'Chess club', start: `${month}-09 15:00:00`, end: `${month}-09 16:00:00`, all_day: '0' },
      { title: 'Open day', start: `${month}-16`, end: `${month}-16`, all_day: '1' },
    ]);
    await openScreen('/calender');
    await showCalendar(SIDEWAYS);
    expect(await screen.findByText('Open day')).toBeTruthy();
    expect(screen.getByText('Choir practice')).toBeTruthy();
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.queryByText('Chess club')).toBeNull();
    // the grid grows past its room, and scrolls
    expect(screen.getByTestId('calendar-scroll').props.scrollEnabled).toBe(true);
  });

  it('keeps the whole month in its room on a phone held upright', async () => {
    await openScreen('/calender');
    await showCalendar();
    await screen.findByText('Annual Sports Day');
    // The counterpart of the sideways case: in 400 by 600 the whole month fits, so scrolling is
    // off.
    expect(screen.getByTestId('calendar-scroll').props.scrollEnabled).toBe(false);
  });

  it('moves a month back and forth with its two buttons, and shows that month’s events', async () => {
    // `Date` carries a month past the end of the year over: 12 becomes January of the next year,
    // and for the previous month -1 becomes December of the year before. Day 1 is used because a
    // date such as the 31st would spill into the following month.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // Writes a date in the portal's form, taking only the year and month from `date` and the day
    // from `d`.
    const day = (date: Date, d: number) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(d)}`;
    setEvents([
      { title: 'This month', start: `${month}-14`, end: `${month}-14`, all_day: '1' },
      { title: 'Next month', start: day(next, 14), end: day(next, 14), all_day: '1' },
      { title: 'Last month', start: day(previous, 14), end: day(previous, 14), all_day: '1' },
    ]);
    await openScreen('/calender');
    await showCalendar();
    expect(await screen.findByText('This month')).toBeTruthy();
    // "Next month" is both this button's label and an event's title, so the button is found by
    // label and the event by text.
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(await screen.findByText(monthName(next))).toBeTruthy();
    // The newly shown month needs its layout as well before its events are drawn.
    await showCalendar();
    expect(await screen.findByText('Next month')).toBeTruthy();
    expect(screen.queryByText('This month')).toBeNull();
    // Two presses: the first returns to the current month, the second reaches the one before it.
    fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(await screen.findByText(monthName(previous))).toBeTruthy();
    await showCalendar();
    expect(await screen.findByText('Last month')).toBeTruthy();
    expect(screen.queryByText('Next month')).toBeNull();
  });

  it('stops listening to the network when the screen closes', async () => {
    const view = await openScreen('/calender');
    await waitFor(() => expect(listeners).toHaveLength(1));
    view.unmount();
    // The count starts from zero in each test because `beforeEach` resets the mock, so this call
    // comes from closing the screen here.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
