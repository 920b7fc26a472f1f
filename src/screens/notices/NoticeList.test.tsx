/*
 * Checks the four notice screens, which share one list behaviour, against a simulated portal. The
 * first block runs the same cases for each screen from a table; the later ones use the class
 * notices for reading, attachments, refreshing, cancelling and the date search. The last blocks
 * cover a list of 5,000 notices, how many cards a search draws at first, and the least card height
 * on which that number is measured. Faults are set before the request they should meet, and the
 * portal's generated notices serve as expected values elsewhere.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';

import { manyClassNotices, noticesFor } from '../../../portal-sim/data/notices';
import type { NoticeKind } from '../../../portal-sim/data/types';
import { configureForTests, Constant } from '../../config/constants';
import type { RouteName } from '../../routing/routeNames';
import { withPortal } from '../../test/portal';
import { resetProcess, SIGNED_IN } from '../../test/renderApp';
import { CONNECTION_NOTICE, TIMEOUT_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { LINK_NOTICE } from '../../ui/openLink';
import { pickDay } from '../../test/pickSearchDay';
import type { NotificationMsg } from './noticeModel';
import { noticeCardMinHeight } from './NoticeCard';
import { openScreen } from '../../test/openScreen';
import {
  dmy,
  drawnCards,
  failureShown,
  drawnTitles,
  isLoading,
  listedRecords,
  listShown,
  portalDay,
  pressTryAgain,
  pullToRefresh,
  sessionWithout,
  signedInStudent,
  spyOnOpenURL,
} from '../../test/recordScreens';

const portal = withPortal();
beforeEach(resetProcess);
// the time-out cases shorten the build's limit
let restoreTimeout = () => {};
// Does nothing until a time-out case has put its own restore function here. Running it after each
// test keeps the shortened limit from reaching the next one, even when the case fails halfway.
afterEach(() => restoreTimeout());

/**
 * The columns are handed to the describe.each callback by position, so their order must match its
 * parameters. The kind picks the generated notices to compare with, and the last column is the
 * failure text of that screen.
 */
const LISTS: [title: string, route: RouteName, endpoint: string, kind: NoticeKind, failed: string][] = [
  ['Class Notification', '/classNotification', 'classNotification', 'class', 'Could not load the class notices.'],
  ['School Notification', '/schoolNotification', 'schoolNotification', 'school', 'Could not load the school notices.'],
  ['Hostel Notification', '/hostelnotification', 'hostelNotificationsApi', 'hostel', 'Could not load the hostel notices.'],
  ['Notification', '/notification', 'myNotificationsApi', 'personal', 'Could not load your notices.'],
];

/**
 * A notice with the portal's own key names. Overrides win over the defaults; one set to undefined
 * drops out of the JSON, and null is sent as null.
 */
const record = (over: Record<string, unknown> = {}) => ({
  subject: 'Assembly',
  message: 'Assembly in the hall.',
  date_time: '05-03-2024 09:00 AM',
  filepath: '',
  sent_by: 'Principal',
  ...over,
});
/**
 * Gives the body alone, with no endpoint, so that the table cases can send it to whichever list is
 * being tested.
 */
const answer = (...records: unknown[]) => ({ body: JSON.stringify(records) });
const subjects = drawnTitles;

describe.each(LISTS)('%s', (title, route, endpoint, kind, failed) => {
  it('asks with the session values in order and lists the notices as the portal sends them', async () => {
    await openScreen(route, SIGNED_IN);
    expect(await screen.findByText(title)).toBeTruthy();
    await listShown();

    const [sent] = portal().requests(endpoint);
    // The student_id sent here is the stored user id, while the row id has a key of its own; the
    // homework list, by contrast, sends the row id as student_id. The raw text also fixes the
    // order of the keys.
    expect(sent.rawBody).toBe('{"section_name":"A","term_name":"Grade 8","student_id":"ADM-16-041","row_id":"qav1001","stream_name":"General"}');
    const expected = noticesFor(kind, signedInStudent(portal()), portal().state.today);
    // Makes sure there are notices to compare, so that the check on the cards below has something
    // to prove.
    expect(expected.length).toBeGreaterThan(0);
    // each card: subject, message, sender, the time as sent, and the button where there is a file
    expect(drawnCards()).toEqual(
      expected.map((n) => [n.subject, n.message, 'Sent By:' + n.sent_by, n.date_time, ...(n.filepath === '' ? [] : ['View/Download'])]),
    );
  });

  // An empty list is a proper answer: it ends the loading and shows the empty text, not a failure.
  it('says "Notification Not Found" for an empty list', async () => {
    portal().setFault({ endpoint, body: '[]' });
    await openScreen(route, SIGNED_IN);
    expect(await screen.findByText('Notification Not Found')).toBeTruthy();
    expect(isLoading()).toBe(false);
  });

  // The last row has a good notice after a broken first one. Reading stops at the broken one with
  // nothing kept, and that must count as an unreadable answer, not as an empty list.
  it.each([
    ['a dropped connection', { drop: true }, CONNECTION_NOTICE],
    ['no answer in time', { delayMs: 60_000 }, TIMEOUT_NOTICE],
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }, UNREADABLE_NOTICE],
    ['a JSON text instead of a list', { body: JSON.stringify('logout') }, UNREADABLE_NOTICE],
    ['a list whose first notice is broken', answer(record({ message: 7 }), record()), UNREADABLE_NOTICE],
  ])('shows on %s that the list could not be loaded and why, never the empty text, and "Try again" loads it', async (_name, fault, notice) => {
    // Only the row with a delay shortens the limit: 200 ms against an answer held back for 60,000
    // ms, so the request times out without the test waiting a minute.
    if ('delayMs' in fault) restoreTimeout = configureForTests({ requestTimeoutMs: 200 });
    // The fault is used up by the first request, so "Try again" reaches the portal's ordinary
    // notices.
    portal().setFault({ endpoint, ...fault, times: 1 });
    await openScreen(route, SIGNED_IN);
    await failureShown(failed, notice);
    // The reason must be the right one: the other two notices may not be on the screen beside it.
    for (const other of [CONNECTION_NOTICE, TIMEOUT_NOTICE, UNREADABLE_NOTICE].filter((text) => text !== notice)) expect(screen.queryByText(other)).toBeNull();
    expect(screen.queryByText('Notification Not Found')).toBeNull();

    await pressTryAgain();
    await listShown();
    expect(drawnCards().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(portal().requests(endpoint)).toHaveLength(2);
  });
});

describe('a notice list', () => {
  // Here a good notice comes before the broken one, so the list is shown as far as it was read. In
  // the table above the broken notice came first and the whole load failed.
  it.each([
    ['a message that is not a text', { message: 7 }],
    ['no date', { date_time: undefined }],
    ['a null date', { date_time: null }],
    ['a subject that is a list', { subject: ['x'] }],
  ])('shows the notices before one with %s, and none after it', async (_name, broken) => {
    portal().setFault({ endpoint: 'classNotification', ...answer(record({ subject: 'First' }), record(broken), record({ subject: 'Third' })) });
    await openScreen('/classNotification', SIGNED_IN);
    expect(await screen.findByText('First')).toBeTruthy();
    expect(subjects()).toEqual(['First']);
    expect(screen.queryByText(CONNECTION_NOTICE)).toBeNull();
  });

  // The answer is written out by hand because record() would fill in the subject and the file. A
  // notice may lack the file key altogether, whereas a homework item without it stops the reading.
  it('reads a notice without subject, file or sender with "Sent By:" alone and no attachment button', async () => {
    portal().setFault({ endpoint: 'classNotification', ...answer({ message: 'Bare notice', date_time: '01-01-2024', sent_by: null }) });
    await openScreen('/classNotification', SIGNED_IN);
    expect(await screen.findByText('Bare notice')).toBeTruthy();
    expect(screen.getByText('Sent By:')).toBeTruthy();
    expect(screen.queryByText('View/Download')).toBeNull();
  });

  // The row id is the one session value a notice request cannot go without. The load fails before
  // anything is sent, and null stands where the other failures name their notice.
  it('sends nothing without a stored row id and says that the list could not be loaded', async () => {
    await openScreen('/classNotification', sessionWithout('row_id'));
    await failureShown('Could not load the class notices.', null);
    expect(screen.queryByText('Notification Not Found')).toBeNull();
    expect(portal().requests('classNotification')).toHaveLength(0);
  });

  // Waits for the request and not for the list, since only the body sent matters here. The missing
  // values keep their keys, in the usual order.
  it('sends "" for the other missing session values', async () => {
    await openScreen('/schoolNotification', sessionWithout('section_name', 'term_name', 'user_id', 'stream_name'));
    await waitFor(() => expect(portal().requests('schoolNotification')).toHaveLength(1));
    expect(portal().requests('schoolNotification')[0].rawBody).toBe(
      '{"section_name":"","term_name":"","student_id":"","row_id":"qav1001","stream_name":""}',
    );
  });

  // The two ways out of the app differ: the attachment's path is put after the staff area's base
  // address, while the link in the message is opened just as written, without the words around it.
  it('opens an attachment and a link of the message outside the app', async () => {
    const openURL = spyOnOpenURL();
    portal().setFault({
      endpoint: 'classNotification',
      ...answer(record({ message: 'Map: https://maps.example/trip here', filepath: 'uploads/notices/trip.pdf' })),
    });
    await openScreen('/classNotification', SIGNED_IN);
    fireEvent.press(await screen.findByText('View/Download'));
    expect(openURL).toHaveBeenCalledWith(Constant.staffBaseUrl + 'uploads/notices/trip.pdf');
    fireEvent.press(screen.getByText('https://maps.example/trip'));
    expect(openURL).toHaveBeenLastCalledWith('https://maps.example/trip');
  });

  // In each row, opened is the path expected after the base address, or null when nothing may be
  // handed to the device. The last value says whether opening succeeds, and so whether the notice
  // must stay away or appear.
  it.each([
    ['a file name with blanks opens, encoded', 'uploads/Trip consent form.pdf', 'uploads/Trip%20consent%20form.pdf', true],
    ['a file the device cannot open says so', 'uploads/odd.xyz', 'uploads/odd.xyz', false],
    ['a path out of the staff area opens nothing and says so', '../../student/apiloginMe?username=x', null, false],
  ])('%s', async (_name, filepath, opened, handedOver) => {
    // the react-native mock's own jest.fn: it keeps its calls from test to test
    const openURL = jest.spyOn(Linking, 'openURL').mockClear();
    // The mock plays the device: it resolves for a file that opens and rejects for one no app can
    // open. In the last row it is not called at all, so there the notice comes from the check of
    // the path.
    if (handedOver) openURL.mockResolvedValue(true);
    else openURL.mockRejectedValue(new Error('No activity found to handle the intent'));
    portal().setFault({ endpoint: 'classNotification', ...answer(record({ filepath })) });
    await openScreen('/classNotification', SIGNED_IN);
    fireEvent.press(await screen.findByText('View/Download'));
    await waitFor(() => expect(openURL.mock.calls).toEqual(opened === null ? [] : [[Constant.staffBaseUrl + opened]]));
    if (handedOver) expect(screen.queryByText(LINK_NOTICE)).toBeNull();
    else expect(await screen.findByText(LINK_NOTICE)).toBeTruthy();
  });

  // The single faulted answer gives "Before"; the pull then gets the portal's own class notices.
  // The second body must equal the first, as a refresh asks the same question again.
  it('asks again when pulled down and shows the new answer', async () => {
    portal().setFault({ endpoint: 'classNotification', times: 1, ...answer(record({ subject: 'Before' })) });
    await openScreen('/classNotification', SIGNED_IN);
    expect(await screen.findByText('Before')).toBeTruthy();
    await pullToRefresh();
    await waitFor(() => expect(subjects()).toContain('Class photo tomorrow'));
    expect(portal().requests('classNotification')).toHaveLength(2);
    expect(portal().requests('classNotification')[1].rawBody).toBe(portal().requests('classNotification')[0].rawBody);
  });

  // The connection is dropped only once the list is on the screen. A failed first load takes the
  // whole screen for its failure view, but a failed refresh must leave the notices already read
  // where they are.
  it('keeps the list when a pull fails and says why in the snack bar', async () => {
    await openScreen('/classNotification', SIGNED_IN);
    expect(await screen.findByText('Class photo tomorrow')).toBeTruthy();
    portal().setFault({ endpoint: 'classNotification', drop: true });
    await pullToRefresh();
    expect(await screen.findByText(CONNECTION_NOTICE)).toBeTruthy();
    expect(subjects()).toContain('Class photo tomorrow');
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });

  // Three requests are made: the first answers "Before", the second hangs for 30 seconds, and the
  // third answers normally. The log must therefore hold two answers with status 200 and one
  // cancelled failure.
  it('lets go of a request still on its way when the list is pulled down again', async () => {
    portal().setFault({ endpoint: 'classNotification', times: 1, ...answer(record({ subject: 'Before' })) });
    await openScreen('/classNotification', SIGNED_IN);
    expect(await screen.findByText('Before')).toBeTruthy();
    // the second answer would come long after the test: only its abort ends it
    portal().setFault({ endpoint: 'classNotification', delayMs: 30_000, times: 1 });
    await pullToRefresh();
    // The second request has to reach the portal before the next pull; otherwise there would be
    // nothing on its way to cancel.
    await waitFor(() => expect(portal().requests('classNotification')).toHaveLength(2));
    await pullToRefresh();
    await waitFor(() => expect(subjects()).toContain('Class photo tomorrow'));
    // console.log is a mock here, so its recorded calls can be read back; the first argument of
    // each is the logged line.
    const log = jest.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(log.filter((line) => line === 'classNotification: cancelled failure')).toHaveLength(1);
    expect(log.filter((line) => line.startsWith('classNotification 200:'))).toHaveLength(2);
    expect(portal().requests('classNotification')).toHaveLength(3);
  });

  // Waits until the request has arrived before going back, so that leaving the screen is what ends
  // it. The answer would take 30 seconds, so the cancelled line cannot be the result of a finished
  // load.
  it('lets go of its request when the screen is left before the answer', async () => {
    portal().setFault({ endpoint: 'classNotification', delayMs: 30_000, times: 1 });
    await openScreen('/classNotification', SIGNED_IN);
    await waitFor(() => expect(portal().requests('classNotification')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Back to the dashboard'));
    await waitFor(() => expect(jest.mocked(console.log).mock.calls.map(([line]) => String(line))).toContain('classNotification: cancelled failure'));
  });
});

describe('the date search of the notices', () => {
  // Sets up four notices: two dated today, and two dated yesterday, one of which has today's date
  // in its subject. A search for today should therefore find three and one for yesterday two. The
  // delay holds the answer back for the test that searches during loading.
  function dayFixture(delayMs = 0) {
    const today = dmy(portalDay(portal()));
    const yesterday = dmy(portalDay(portal(), -1));
    portal().setFault({
      endpoint: 'classNotification',
      delayMs,
      ...answer(
        record({ subject: 'Today early', date_time: `${today} 08:00 AM` }),
        record({ subject: 'Yesterday', date_time: `${yesterday} 10:00 AM` }),
        record({ subject: `Moved to ${today}`, date_time: `${yesterday} 11:00 AM` }),
        record({ subject: 'Café day', date_time: `${today} 02:00 PM` }),
      ),
    });
  }

  // Unlike the homework search, this one looks in the subject as well as the date, so the moved
  // notice is found although it is dated yesterday. The matches keep the order in which the portal
  // sent them.
  it('keeps the notices of the picked day and those naming it, and the cancel icon brings all back', async () => {
    dayFixture();
    await openScreen('/classNotification', SIGNED_IN);
    await listShown();
    pickDay(portalDay(portal()));
    expect(subjects()).toEqual(['Today early', `Moved to ${dmy(portalDay(portal()))}`, 'Café day']);
    fireEvent.press(screen.getByLabelText('Clear the date search'));
    expect(subjects()).toHaveLength(4);
  });

  // The empty text is read back as the only thing drawn in the list, which also shows that no card
  // is left over from before the search.
  it('says "Notification Not Found" for a day without notices although the list has some', async () => {
    dayFixture();
    await openScreen('/classNotification', SIGNED_IN);
    await listShown();
    pickDay(portalDay(portal(), -2));
    expect(drawnCards()).toEqual([['Notification Not Found']]);
  });

  // Types into the search field directly instead of picking a day. The text is in no date, so the
  // match comes from the subject, and only with the capital letter.
  it('matches a pasted text case-sensitively', async () => {
    dayFixture();
    await openScreen('/classNotification', SIGNED_IN);
    await listShown();
    fireEvent.changeText(screen.getByPlaceholderText('Search Date'), 'café');
    expect(screen.getByText('Notification Not Found')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search Date'), 'Café');
    expect(subjects()).toEqual(['Café day']);
  });

  // The day is picked while the answer is held back for 800 ms. Until it comes the screen must go
  // on loading, as an empty text would claim there are no notices before that is known. The picked
  // day is kept and applied on arrival, leaving yesterday's two.
  it('keeps loading while a slow answer is on its way, and applies a day picked meanwhile when it comes', async () => {
    dayFixture(800);
    await openScreen('/classNotification', SIGNED_IN);
    await waitFor(() => expect(isLoading()).toBe(true));
    pickDay(portalDay(portal(), -1));
    expect(isLoading()).toBe(true);
    expect(screen.queryByText('Notification Not Found')).toBeNull();
    await listShown();
    expect(subjects()).toEqual(['Yesterday', `Moved to ${dmy(portalDay(portal()))}`]);
  });
});

describe('5,000 class notices', () => {
  it('draw only a window of cards, and a date search finds exactly the day', async () => {
    portal().setNoticeCount(5000);
    await openScreen('/classNotification', SIGNED_IN);
    await listShown();
    // the list holds all 5,000 but draws a window of them
    expect(listedRecords()).toHaveLength(5000);
    const drawn = screen.getAllByText(/^Sent By:/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);

    const day = portalDay(portal(), -3);
    pickDay(day);
    // Works out the matches apart from the screen: the same generator and the same day, filtered
    // by date or subject as the search does.
    const expected = manyClassNotices(5000, portal().state.today).filter((n) => n.date_time.includes(dmy(day)) || n.subject.includes(dmy(day)));
    expect(expected.length).toBeGreaterThan(1);
    // more matches than the window draws: the list's own records say which were found
    expect(listedRecords<NotificationMsg>().map((n) => n.subject)).toEqual(expected.map((n) => n.subject));
    // What is drawn must be the start of the matches, in order and without gaps; how many cards
    // that is depends on the window.
    const shown = subjects();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(expected.slice(0, shown.length).map((n) => n.subject));
  });
});

describe('the first draw of a searched notice list', () => {
  // The test renderer measures nothing, so the list learns its height only from a layout event
  // sent by hand. It must be sent before the day is picked for the search's first draw to use it.
  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('record-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  // Uses the window's text size, with 1 in place of a missing or zero scale, which would otherwise
  // count the lines of text as having no height.
  const least = (notice: NotificationMsg) => noticeCardMinHeight(notice, Dimensions.get('window').fontScale || 1);

  it.each([
    ['a phone-sized list', 700],
    ['a list taller than a batch of eight cards', 2400],
  ])('draws just enough of the day\'s 28 cards to fill %s', async (_case, height) => {
    portal().setNoticeCount(5000);
    await openScreen('/classNotification', SIGNED_IN);
    await listShown();
    layOut(height);
    pickDay(portalDay(portal(), -3));

    const found = listedRecords<NotificationMsg>();
    // There must be plenty of matches, since a list that ran out of cards before filling the
    // height would fail the sums below.
    expect(found.length).toBeGreaterThan(20);
    const drawn = subjects();
    expect(drawn).toEqual(found.slice(0, drawn.length).map((n) => n.subject));
    // The cards drawn must be the shortest run from the top whose least heights fill the list. If
    // each card were at least 150 high, a height of 700 would take five: 750 reaches it, while
    // four give only 600. A height of 2400 would take sixteen, twice a batch of eight.
    const heights = found.slice(0, drawn.length).map(least);
    const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
    // no card drawn that the height could do without, and no room left that a card could show in
    expect(sum(heights)).toBeGreaterThanOrEqual(height);
    expect(sum(heights.slice(0, -1))).toBeLessThan(height);
  });
});

describe('noticeCardMinHeight', () => {
  // A notice as the app holds it after reading, with its own field names, unlike record(), which
  // builds what the portal sends.
  const notice = (over: Partial<NotificationMsg> = {}): NotificationMsg => ({
    subject: 'Assembly',
    message: 'Assembly in the hall.',
    dateTime: '05-03-2024 09:00 AM',
    filepath: '',
    sentBy: 'Principal',
    ...over,
  });

  // An empty subject takes a whole line off the height. An empty message takes off its line but
  // leaves the gap above it. The 200 words still count as one line, because the result is a lower
  // bound and not an estimate.
  it('counts a line for the title and the message only when they have words', () => {
    const full = noticeCardMinHeight(notice(), 1);
    expect(noticeCardMinHeight(notice({ subject: '' }), 1)).toBeLessThan(full);
    expect(noticeCardMinHeight(notice({ message: '' }), 1)).toBeLessThan(full);
    // a longer text may wrap, so it raises no least height
    expect(noticeCardMinHeight(notice({ message: 'word '.repeat(200) }), 1)).toBe(full);
  });

  // Only the lines of text scale: a size of 10 counts as 11 at scale 1 and 22 at scale 2. The
  // button's row stays at 30 until a line of text grows taller than that, so doubling the scale
  // gives less than double the height.
  it('grows with the text size, less than in proportion (margins, padding and the button do not scale)', () => {
    const normal = noticeCardMinHeight(notice(), 1);
    const large = noticeCardMinHeight(notice(), 2);
    expect(large).toBeGreaterThan(normal);
    expect(large).toBeLessThan(2 * normal);
  });
});
