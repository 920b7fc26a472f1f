/*
 * Opens the participation screen against a simulated portal and checks the request it sends, the
 * cards it draws, and what it shows for empty, broken or failed answers. A test that needs a
 * special answer sets a fault before opening the screen, because opening already sends the
 * request. Tests without a fault compare the cards with what `participationFor` gives for the
 * signed-in student.
 */
import { screen } from '@testing-library/react-native';

import { participationFor } from '../../../portal-sim/data/records';
import { withPortal } from '../../test/portal';
import { resetProcess, SIGNED_IN } from '../../test/renderApp';
import { CONNECTION_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { openScreen } from '../../test/openScreen';
import { dmy, drawnCards, failureShown, listShown, pressTryAgain, pullToRefresh, sessionWithout, signedInStudent } from '../../test/recordScreens';

const portal = withPortal();
beforeEach(resetProcess);

/**
 * A readable entry by default. Passing `undefined` for a field removes its key from the request
 * body, since JSON.stringify leaves such keys out; that is how the missing video name is made.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  date_value: '2024-03-05',
  video_name: 'Fractions explained',
  subject_name: 'Mathematics',
  ...over,
});
/**
 * Called without entries it gives the body "[]", the empty list.
 */
const answer = (...entries: unknown[]) => ({ endpoint: 'myParticipation', body: JSON.stringify(entries) });

async function openParticipation(session = SIGNED_IN) {
  await openScreen('/participation', session);
  expect(await screen.findByText('Participation')).toBeTruthy();
  await listShown();
}

describe('Participation', () => {
  it('asks by the row id alone and shows the entries with their days as dd-MM-yyyy', async () => {
    await openParticipation();
    expect(portal().requests('myParticipation')[0].rawBody).toBe('{"row_id":"qav1001"}');
    const expected = participationFor(signedInStudent(portal()), portal().state.today);
    // each card: subject, video, and the day rewritten dd-MM-yyyy
    expect(drawnCards()).toEqual(expected.map((p) => [p.subject_name, p.video_name, dmy(new Date(`${p.date_value.slice(0, 10)}T00:00:00`))]));
  });

  it('sends "" for a missing row id', async () => {
    await openParticipation(sessionWithout('row_id'));
    expect(portal().requests('myParticipation')[0].rawBody).toBe('{"row_id":""}');
  });

  // Days and months past their end roll over: February 2024 has 29 days, so the 30th becomes 1
  // March, and month 13 of 2023 becomes January 2024.
  it.each([
    ['a day with a time', '2024-03-05 10:30:00', '05-03-2024'],
    ['a day past the end of February', '2024-02-30', '01-03-2024'],
    ['a month past the end of the year', '2023-13-02', '02-01-2024'],
  ])('reads %s leniently', async (_name, sent, shown) => {
    portal().setFault(answer(entry({ date_value: sent })));
    await openParticipation();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('says "No Participations" for an empty list and asks again when pulled down', async () => {
    // `times: 1` spends the fault on the opening request, so the pull gets the portal's own
    // entries.
    portal().setFault({ ...answer(), times: 1 });
    await openParticipation();
    expect(screen.getByText('No Participations')).toBeTruthy();
    await pullToRefresh();
    expect(await screen.findByText(participationFor(signedInStudent(portal()), portal().state.today)[0].video_name)).toBeTruthy();
    expect(portal().requests('myParticipation')).toHaveLength(2);
  });

  // A null notice marks the cases where the answer is a list with one broken entry. These send a
  // good entry, "Readable", first, so its absence shows that nothing of a partly broken list is
  // drawn.
  it.each([
    ['a day that begins with letters', answer(entry({ subject_name: 'Readable' }), entry({ date_value: 'March 5, 2024' })), null],
    ['a missing video name', answer(entry({ subject_name: 'Readable' }), entry({ video_name: undefined })), null],
    ['a dropped connection', { endpoint: 'myParticipation', drop: true }, CONNECTION_NOTICE],
    ['an HTML error page', { endpoint: 'myParticipation', body: '<html></html>', contentType: 'text/html' }, UNREADABLE_NOTICE],
  ])('shows no entries on %s: "Error" for a broken entry, else that they could not be loaded and why; "Try again" loads them', async (_name, fault, notice) => {
    portal().setFault({ ...fault, times: 1 });
    await openParticipation();
    await failureShown(notice === null ? 'Error' : 'Could not load the participation entries.', notice);
    expect(screen.queryByText('Readable')).toBeNull();
    expect(screen.queryByText('No Participations')).toBeNull();
    if (notice === null) for (const text of [CONNECTION_NOTICE, UNREADABLE_NOTICE]) expect(screen.queryByText(text)).toBeNull();
    await pressTryAgain();
    await listShown();
    expect(drawnCards().length).toBeGreaterThan(0);
    expect(portal().requests('myParticipation')).toHaveLength(2);
  });
});
