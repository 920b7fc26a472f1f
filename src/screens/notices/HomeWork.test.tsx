/*
 * Runs the homework screen from route to card against a simulated portal, so the request body, the
 * reading of the answer, the search and the drawing are checked together. A test usually sets a
 * fault, which replaces the portal's own answer, then opens the screen and reads back what is
 * drawn. The fault must be set before the screen opens, because opening it sends the request.
 * Without a fault the portal's generated homework is the expected result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { homeworkFor } from '../../../portal-sim/data/homework';
import { Constant } from '../../config/constants';
import { withPortal } from '../../test/portal';
import { resetProcess, SIGNED_IN } from '../../test/renderApp';
import { CONNECTION_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { pickDay } from '../../test/pickSearchDay';
import { openScreen } from '../../test/openScreen';
import {
  dmy,
  drawnCards,
  drawnTitles,
  failureShown,
  listShown,
  portalDay,
  pressTryAgain,
  pullToRefresh,
  sessionWithout,
  signedInStudent,
  spyOnOpenURL,
} from '../../test/recordScreens';

/**
 * A function, called inside the tests: the requests received, the faults and the portal's day are
 * all read through portal().
 */
const portal = withPortal();
beforeEach(resetProcess);

/**
 * Overrides are spread last and win over the defaults. An override of undefined removes the key
 * from the JSON, as JSON.stringify skips it, while null is sent as null.
 */
const item = (over: Record<string, unknown> = {}) => ({
  sent_by: 'Mr. Adeyemi',
  subject: 'Mathematics',
  homework_discription: 'Exercise 2.3',
  filepath: '',
  submission_date: '05-03-2024',
  ...over,
});
/**
 * Called with no items it gives the body "[]", the empty list.
 */
const answer = (...items: unknown[]) => ({ endpoint: 'myHomework', body: JSON.stringify(items) });
const subjects = drawnTitles;

/**
 * Waits for the title and then for the list, so a test can read cards straight after it. The
 * failure cases call openScreen themselves, since they end in a failure and not in a list.
 */
async function openHomework(session = SIGNED_IN) {
  await openScreen('/homeWork', session);
  expect(await screen.findByText('My Homework')).toBeTruthy();
  await listShown();
}

describe('HomeWork', () => {
  it('asks by the row id and term and lists the homework as the portal sends it', async () => {
    await openHomework();
    // The raw text is compared, so the order of the keys counts as well as their values.
    expect(portal().requests('myHomework')[0].rawBody).toBe('{"student_id":"qav1001","term_name":"Grade 8"}');
    const expected = homeworkFor(signedInStudent(portal()), portal().state.today);
    // each card: subject, description, due date, sender, and the button where there is a file
    expect(drawnCards()).toEqual(
      expected.map((h) => [
        h.subject,
        h.homework_discription,
        'Date:' + h.submission_date,
        'Sent By:' + h.sent_by,
        ...(h.filepath === '' ? [] : ['View/Download']),
      ]),
    );
  });

  it('sends the request with "" for a missing row id and term', async () => {
    await openHomework(sessionWithout('row_id', 'term_name'));
    expect(portal().requests('myHomework')[0].rawBody).toBe('{"student_id":"","term_name":""}');
    expect(screen.getByText('No Homework')).toBeTruthy();
  });

  it('says "No Homework" for an empty list', async () => {
    portal().setFault(answer());
    await openHomework();
    expect(screen.getByText('No Homework')).toBeTruthy();
  });

  // With times: 1 the fault meets the first request alone, so "Try again" gets the portal's
  // ordinary homework. The two requests counted at the end are the failed one and the retry.
  it.each([
    ['a dropped connection', { drop: true }, CONNECTION_NOTICE],
    ['an HTML error page', { status: 500, body: '<!doctype html><title>Error</title>', contentType: 'text/html' }, UNREADABLE_NOTICE],
    ['an object instead of a list', { body: '{"error":"busy"}' }, UNREADABLE_NOTICE],
  ])('says on %s that the homework could not be loaded and why, never "No Homework", and "Try again" loads it', async (_name, fault, notice) => {
    portal().setFault({ endpoint: 'myHomework', ...fault, times: 1 });
    await openScreen('/homeWork', SIGNED_IN);
    await failureShown('Could not load the homework.', notice);
    expect(screen.queryByText('No Homework')).toBeNull();
    await pressTryAgain();
    await listShown();
    expect(subjects().length).toBeGreaterThan(0);
    expect(portal().requests('myHomework')).toHaveLength(2);
  });

  // Both ways of breaking an item are covered: a key that is gone (undefined) and a value of the
  // wrong type (null or a number).
  it.each([
    ['no "filepath" key (it is not taken for "")', { filepath: undefined }],
    ['a null sender', { sent_by: null }],
    ['no subject', { subject: undefined }],
    ['no description', { homework_discription: undefined }],
    ['a submission date that is a number', { submission_date: 20240305 }],
  ])('shows the items before one with %s, and none after it', async (_name, broken) => {
    // The broken item stands between two good ones: "First" shows that what was read is kept, and
    // the lack of "Third" that reading stops there instead of skipping one item.
    portal().setFault(answer(item({ subject: 'First' }), item(broken), item({ subject: 'Third' })));
    await openHomework();
    expect(subjects()).toEqual(['First']);
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('shows "Date:" alone for an item without a submission date, which no search finds', async () => {
    portal().setFault(answer(item({ subject: 'Undated', submission_date: undefined })));
    await openHomework();
    expect(screen.getByText('Date:')).toBeTruthy();
    pickDay(portalDay(portal()));
    expect(screen.getByText('No Homework')).toBeTruthy();
  });

  // The second item is due tomorrow and has today's date in its subject alone, so it would turn up
  // if the search looked beyond the submission day.
  it('finds the items due on the picked day, not a subject naming it, and calls their sender "Sent-By:"', async () => {
    const today = dmy(portalDay(portal()));
    portal().setFault(
      answer(
        item({ subject: 'Due today', submission_date: today, sent_by: 'Ms. Laurent' }),
        item({ subject: `Read page ${today}`, submission_date: dmy(portalDay(portal(), 1)) }),
        item({ subject: 'Also today', submission_date: today }),
      ),
    );
    await openHomework();
    expect(screen.getByText('Sent By:Ms. Laurent')).toBeTruthy();
    pickDay(portalDay(portal()));
    expect(subjects()).toEqual(['Due today', 'Also today']);
    expect(screen.getByText('Sent-By:Ms. Laurent')).toBeTruthy();
    expect(screen.queryByText('Sent By:Ms. Laurent')).toBeNull();

    // The items are due today or tomorrow, so three days back matches none. Clearing the search
    // must bring back all three cards and the full list's "Sent By:" wording.
    pickDay(portalDay(portal(), -3));
    expect(screen.getByText('No Homework')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear the date search'));
    expect(subjects()).toHaveLength(3);
    expect(screen.getByText('Sent By:Ms. Laurent')).toBeTruthy();
  });

  it('opens an attachment outside the app and has no button for an item without one', async () => {
    const openURL = spyOnOpenURL();
    portal().setFault(answer(item({ subject: 'With sheet', filepath: 'uploads/homework/sheet.pdf' }), item({ subject: 'Without' })));
    await openHomework();
    expect(screen.getAllByText('View/Download')).toHaveLength(1);
    fireEvent.press(screen.getByText('View/Download'));
    expect(openURL).toHaveBeenCalledWith(Constant.staffBaseUrl + 'uploads/homework/sheet.pdf');
  });

  // "Old" is answered once, so "English" can come only from the second request, out of the
  // portal's own homework.
  it('asks again when pulled down', async () => {
    portal().setFault({ ...answer(item({ subject: 'Old' })), times: 1 });
    await openHomework();
    await pullToRefresh();
    await waitFor(() => expect(subjects()).toContain('English'));
    expect(portal().requests('myHomework').map((r) => r.rawBody)).toEqual([
      '{"student_id":"qav1001","term_name":"Grade 8"}',
      '{"student_id":"qav1001","term_name":"Grade 8"}',
    ]);
  });
});
