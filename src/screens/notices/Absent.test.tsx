/*
 * Checks the absence screen from the request it sends to the rows it draws, including failures,
 * pulling down and the search for one day. The simulated portal answers with its own records
 * unless a test sets a fault, which replaces the answer for the attendance endpoint. Tests that
 * rely on the ordinary records derive the expected days from the same data the portal serves,
 * while the others spell out their own dates.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { absencesFor } from '../../../portal-sim/data/records';
import { withPortal } from '../../test/portal';
import { resetProcess, SIGNED_IN } from '../../test/renderApp';
import { CONNECTION_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { pickDay } from '../../test/pickSearchDay';
import { openScreen } from '../../test/openScreen';
import { dmy, drawnTitles, failureShown, listShown, pressTryAgain, pullToRefresh, sessionWithout, signedInStudent } from '../../test/recordScreens';

const portal = withPortal();
beforeEach(resetProcess);

/**
 * A text is wrapped as a record with that `absent_date`; anything else is sent as it is, so `{}`
 * makes a record without a date. Called with nothing, it answers with an empty list.
 */
const answer = (...days: unknown[]) => ({ endpoint: 'myAttendance', body: JSON.stringify(days.map((d) => (typeof d === 'string' ? { absent_date: d } : d))) });
// each row draws its day alone
const days = drawnTitles;
/**
 * Flattened because a style may be a nested array, in which the alignment could not be read
 * directly.
 */
const alignment = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).textAlign;

async function openAbsent(session = SIGNED_IN) {
  await openScreen('/attendance', session);
  expect(await screen.findByText('Absent Info')).toBeTruthy();
  await listShown();
}

describe('Absent', () => {
  it('asks by the row id and term and lists the days as dd-MM-yyyy, centred under "Date"', async () => {
    await openAbsent();
    // Compared as raw text, so the order of the keys is checked along with the values.
    expect(portal().requests('myAttendance')[0].rawBody).toBe('{"student_id":"qav1001","term_name":"Grade 8"}');
    // Turns "2024-03-05" into "05-03-2024" by reversing its parts. The comparison below also fixes
    // the order of the rows.
    const expected = absencesFor(signedInStudent(portal()), portal().state.today).map((ymd) => ymd.split('-').reverse().join('-'));
    expect(days()).toEqual(expected);
    expect(screen.getByText('Date')).toBeTruthy();
    expect(alignment(expected[0])).toBe('center');
  });

  it('sends "" for a missing row id and term', async () => {
    await openAbsent(sessionWithout('row_id', 'term_name'));
    expect(portal().requests('myAttendance')[0].rawBody).toBe('{"student_id":"","term_name":""}');
  });

  // 2024 is a leap year, so February has 29 days and the 30th becomes 1 March.
  it.each([
    ['an ordinary day', '2024-03-05', '05-03-2024'],
    ['a day past the end of February, which rolls over', '2024-02-30', '01-03-2024'],
    ['a day with a time after it', '2024-03-05 08:00:00', '05-03-2024'],
  ])('shows %s as dd-MM-yyyy', async (_name, sent, shown) => {
    portal().setFault(answer(sent));
    await openAbsent();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('says "No Absent Info" without the "Date" header for an empty list', async () => {
    portal().setFault(answer());
    await openAbsent();
    expect(screen.getByText('No Absent Info')).toBeTruthy();
    expect(screen.queryByText('Date')).toBeNull();
  });

  // In the last case the unreadable day comes first, so there is no earlier day to show and the
  // whole answer counts as unreadable, although a good day follows.
  it.each([
    ['a dropped connection', { drop: true }, CONNECTION_NOTICE],
    ['an HTML error page', { status: 503, body: '<html>Maintenance</html>', contentType: 'text/html' }, UNREADABLE_NOTICE],
    ['a list whose first day is no date', { body: JSON.stringify([{ absent_date: 'soon' }, { absent_date: '2024-03-05' }]) }, UNREADABLE_NOTICE],
  ])('says on %s that the days could not be loaded and why, never "No Absent Info", and "Try again" loads them', async (_name, fault, notice) => {
    // The fault holds for one request only, so "Try again" gets the portal's ordinary records.
    portal().setFault({ endpoint: 'myAttendance', ...fault, times: 1 });
    await openScreen('/attendance', SIGNED_IN);
    await failureShown('Could not load the days of absence.', notice);
    expect(screen.queryByText('No Absent Info')).toBeNull();
    expect(screen.queryByText('Date')).toBeNull();
    await pressTryAgain();
    await listShown();
    expect(days().length).toBeGreaterThan(0);
    expect(portal().requests('myAttendance')).toHaveLength(2);
  });

  it.each([
    ['a text that is no date', 'soon'],
    ['no date at all', {}],
    ['a number', { absent_date: 20240305 }],
  ])('shows the days before one with %s, and none after it', async (_name, broken) => {
    // The day after the broken one is valid; its absence from the rows shows that the reading
    // stops there and does not merely skip a bad record.
    portal().setFault(answer('2024-03-05', broken, '2024-03-07'));
    await openAbsent();
    expect(days()).toEqual(['05-03-2024']);
  });

  it('finds the picked day left-aligned, says "No Absent Info" under "Date" for another, and clears back to the centred list', async () => {
    const [first, second] = absencesFor(signedInStudent(portal()), portal().state.today);
    // With a time but no zone the text is read as local time. The bare day would be read as UTC
    // and could land on the day before.
    const day = new Date(`${first}T00:00:00`);
    await openAbsent();

    pickDay(day);
    expect(days()).toEqual([dmy(day)]);
    // Alignment is what tells a search result from the full list: left for a found day, centred
    // again once the search is cleared.
    expect(alignment(dmy(day))).toBe('left');

    // the day after the second absence falls between two absences
    const between = new Date(`${second}T00:00:00`);
    // `setDate` carries over the end of a month, so this also works when the second absence is on
    // its last day.
    between.setDate(between.getDate() + 1);
    pickDay(between);
    expect(screen.getByText('No Absent Info')).toBeTruthy();
    // An empty search result keeps the "Date" header, unlike an empty list from the portal, which
    // drops it.
    expect(screen.getByText('Date')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Clear the date search'));
    expect(days()).toHaveLength(5);
    expect(alignment(dmy(day))).toBe('center');
  });

  it('leaves the full list as it is when the cancel icon is pressed without a search', async () => {
    await openAbsent();
    // Taken before the press, so the comparison covers the order of the rows as well as their
    // number.
    const before = days();
    fireEvent.press(screen.getByLabelText('Clear the date search'));
    expect(days()).toEqual(before);
  });

  it('asks again when pulled down', async () => {
    // Only the first answer is empty; pulling down then gets the ordinary five days, which proves
    // that the rows come from a second request.
    portal().setFault({ ...answer(), times: 1 });
    await openAbsent();
    expect(screen.getByText('No Absent Info')).toBeTruthy();
    await pullToRefresh();
    await waitFor(() => expect(days()).toHaveLength(5));
    expect(portal().requests('myAttendance')).toHaveLength(2);
  });
});
