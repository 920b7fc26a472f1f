/*
 * Tests the video lessons screen against a test portal: the request it sends, the cards it draws,
 * the link it opens and what it shows when an answer is empty, broken or absent. Each test sets a
 * fault on the `viewYoutubeVideos` endpoint where it needs one, opens the route and reads the
 * screen. The fault has to be set before the screen opens, because opening it sends the first
 * request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { withPortal } from '../../test/portal';
import { openScreen, STUDENT } from '../../test/openScreen';
import { CONNECTION_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { failureShown, pressTryAgain } from '../../test/recordScreens';

const portal = withPortal();

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Setting a day of the month below 1 rolls back into the month before, so this holds on the first
 * of a month too: on 1 March, one day ago is the last day of February.
 */
const daysAgo = (n: number) => {
  const day = new Date();
  day.setDate(day.getDate() - n);
  return day;
};
/**
 * Months count from 0 in a Date, hence the added 1: 5 March 2024 has month 2 and gives 05-03-2024.
 */
const dmy = (day: Date) => `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;

/**
 * `date` is typed `unknown` so that a test can pass a day that cannot be read as well as a real
 * one.
 */
const video = (date: unknown) => ({ date, video_name: 'Fractions', subject_name: 'Mathematics', link: 'https://videos.example/watch?v=1' });

describe('OnlineMaterial', () => {
  it("asks by the row id and lists the term's videos with their days rewritten", async () => {
    await openScreen('/youtubeMaterial', { ...STUDENT, row_id: 'qav1001' });
    expect(await screen.findByText('Adding fractions')).toBeTruthy();
    expect(screen.getByText('Youtube Materials')).toBeTruthy();
    expect(portal().requests('viewYoutubeVideos')[0].rawBody).toBe(JSON.stringify({ student_id: 'qav1001', term_name: 'Grade 8' }));
    expect(screen.getByText('Les verbes au café')).toBeTruthy();
    expect(screen.getByText(dmy(daysAgo(1)))).toBeTruthy();
    expect(screen.getAllByLabelText(/^Play /)).toHaveLength(4);
  });

  it('reads a date leniently: 2024-02-30 is the 1st of March', async () => {
    // February 2024 has 29 days, so a 30th runs one day over and lands on 1 March.
    portal().setFault({ endpoint: 'viewYoutubeVideos', body: JSON.stringify([video('2024-03-05'), video('2024-02-30')]) });
    await openScreen('/youtubeMaterial');
    expect(await screen.findByText('05-03-2024')).toBeTruthy();
    expect(screen.getByText('01-03-2024')).toBeTruthy();
  });

  it('opens the lesson outside the app with the play button', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openScreen('/youtubeMaterial');
    fireEvent.press(await screen.findByLabelText('Play Parts of speech'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=qAvGr4mm4r2'));
  });

  it('shows No Videos for an empty list', async () => {
    portal().setFault({ endpoint: 'viewYoutubeVideos', body: '[]' });
    await openScreen('/youtubeMaterial');
    expect(await screen.findByText('No Videos')).toBeTruthy();
  });

  // The cases differ in kind: an answer that is absent or is no list gets this headline and a
  // notice, while a list holding one bad record is headed "Error" with no notice.
  const FAILED = 'Could not load the video lessons.';
  it.each([
    ['no answer', FAILED, { drop: true }, CONNECTION_NOTICE],
    ['an HTML page', FAILED, { body: '<html>oops</html>', contentType: 'text/html' }, UNREADABLE_NOTICE],
    ['an object where the list belongs', FAILED, { body: '{"videos":[]}' }, UNREADABLE_NOTICE],
    ['a day that is no date', 'Error', { body: JSON.stringify([video('next week')]) }, null],
    ['a missing link', 'Error', { body: JSON.stringify([{ date: '2024-03-05', video_name: 'A', subject_name: 'B' }]) }, null],
    ['a number for a name', 'Error', { body: JSON.stringify([{ ...video('2024-03-05'), video_name: 3 }]) }, null],
  ])('shows on %s the failure view headed "%s" with its reason, and both "Try again" and a pull try again', async (_name, headline, fault, notice) => {
    // Two faulty answers cover the opening request and "Try again"; the pull is the third request
    // and gets the normal list.
    portal().setFault({ endpoint: 'viewYoutubeVideos', ...fault, times: 2 });
    await openScreen('/youtubeMaterial');
    await failureShown(headline, notice);
    if (notice === null) for (const text of [CONNECTION_NOTICE, UNREADABLE_NOTICE]) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText('No Videos')).toBeNull();
    await pressTryAgain();
    await failureShown(headline, notice);
    // the test renderer cannot drag: the list's refresh control is told of the pull
    fireEvent(screen.getByTestId('record-list'), 'refresh');
    expect(await screen.findByText('Adding fractions')).toBeTruthy();
    expect(portal().requests('viewYoutubeVideos')).toHaveLength(3);
  });

  it('shows a non-200 answer with a list like any other', async () => {
    portal().setFault({ endpoint: 'viewYoutubeVideos', status: 500 });
    await openScreen('/youtubeMaterial');
    expect(await screen.findByText('States of matter')).toBeTruthy();
  });
});
