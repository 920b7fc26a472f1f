/*
 * Opens the remarks screen against a simulated portal and checks its request, its cards, the
 * document button and the failure views. Faults for the first answer are set before the screen
 * opens, because opening sends the request. Tests that expect a list go through `openRemarks`,
 * while those that expect a failure open the screen directly and wait for the failure text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { remarksFor } from '../../../portal-sim/data/records';
import { Constant } from '../../config/constants';
import { withPortal } from '../../test/portal';
import { resetProcess, SIGNED_IN } from '../../test/renderApp';
import { CONNECTION_NOTICE, UNREADABLE_NOTICE } from '../../portal/notices';
import { openScreen } from '../../test/openScreen';
import { drawnCards, failureShown, isLoading, listShown, pressTryAgain, pullToRefresh, signedInStudent, spyOnOpenURL } from '../../test/recordScreens';

const portal = withPortal();
beforeEach(resetProcess);

/**
 * A readable remark without a document, as `file_path` is "". An override of `undefined` drops the
 * key from the JSON, which is not the same as sending "".
 */
const remark = (over: Record<string, unknown> = {}) => ({
  observation_name: 'Excellent effort',
  created_date_time: '05-03-2024 02:20 PM',
  description: 'Led the group project.',
  file_path: '',
  ...over,
});
const answer = (...remarks: unknown[]) => ({ endpoint: 'myRemarks', body: JSON.stringify(remarks) });

async function openRemarks() {
  await openScreen('/myRemark', SIGNED_IN);
  expect(await screen.findByText('Remarks')).toBeTruthy();
  await listShown();
}

describe('Remark', () => {
  it('asks by the row id and term and shows the remarks as the portal sends them', async () => {
    await openRemarks();
    // The raw text is compared, so the order of the keys in the body counts as well as their
    // values.
    expect(portal().requests('myRemarks')[0].rawBody).toBe('{"row_id":"qav1001","term_name":"Grade 8"}');
    const expected = remarksFor(signedInStudent(portal()), portal().state.today);
    // each card: title, description, time, and a button only where there is a document
    expect(drawnCards()).toEqual(
      expected.map((r) => [r.observation_name, r.description, 'Date&Time : ' + r.created_date_time, ...(r.file_path === '' ? [] : ['View/Download'])]),
    );
    // Makes sure the sample holds remarks both with and without a document; otherwise one branch
    // of the button check above would pass untested.
    expect(expected.some((r) => r.file_path === '') && expected.some((r) => r.file_path !== '')).toBe(true);
  });

  it('opens a document outside the app', async () => {
    // The spy has to be in place before the press, so that the call is recorded.
    const openURL = spyOnOpenURL();
    portal().setFault(answer(remark({ file_path: 'uploads/remarks/letter.pdf' })));
    await openRemarks();
    fireEvent.press(screen.getByText('View/Download'));
    expect(openURL).toHaveBeenCalledWith(Constant.staffBaseUrl + 'uploads/remarks/letter.pdf');
  });

  it('shows "Date&Time : " with nothing after it for a remark without a time', async () => {
    // A missing time is allowed, while a missing `file_path` key fails the whole list, as a later
    // test shows.
    portal().setFault(answer(remark({ created_date_time: undefined })));
    await openRemarks();
    expect(screen.getByText('Date&Time : ')).toBeTruthy();
  });

  it('says "No Remarks" for an empty list, and shows a list sent with an error status', async () => {
    portal().setFault({ ...answer(), times: 1 });
    await openRemarks();
    expect(screen.getByText('No Remarks')).toBeTruthy();

    // Set after the first load, so it answers the pull. The body is still a readable list, and it
    // is shown despite the status 500.
    portal().setFault({ ...answer(remark({ observation_name: 'Sent with 500' })), status: 500 });
    await pullToRefresh();
    expect(await screen.findByText('Sent with 500')).toBeTruthy();
    expect(portal().requests('myRemarks')).toHaveLength(2);
  });

  it.each([
    ['a dropped connection', { endpoint: 'myRemarks', drop: true }, CONNECTION_NOTICE],
    ['an HTML error page', { endpoint: 'myRemarks', body: '<html>Oops</html>', contentType: 'text/html' }, UNREADABLE_NOTICE],
  ])('says on %s that the remarks could not be loaded and why, and "Try again" loads them', async (_name, fault, notice) => {
    // The fault covers only the opening request, so "Try again" reaches the portal's ordinary
    // answer and makes the second request counted below.
    portal().setFault({ ...fault, times: 1 });
    await openScreen('/myRemark', SIGNED_IN);
    await failureShown('Could not load the remarks.', notice);
    expect(screen.queryByText('No Remarks')).toBeNull();
    await pressTryAgain();
    await listShown();
    expect(drawnCards().length).toBeGreaterThan(0);
    expect(portal().requests('myRemarks')).toHaveLength(2);
  });

  // Each case sends a good remark followed by a broken one. The good one must not appear, and the
  // null notice means "Error" stands without a reason.
  it.each([
    ['no "file_path" key', { file_path: undefined }],
    ['a description that is a number', { description: 3 }],
    ['a null title', { observation_name: null }],
  ])('shows "Error" with "Try again" and none of the remarks when one has %s', async (_name, broken) => {
    portal().setFault(answer(remark({ observation_name: 'Readable' }), remark(broken)));
    await openScreen('/myRemark', SIGNED_IN);
    await failureShown('Error', null);
    expect(screen.queryByText('Readable')).toBeNull();
    expect(isLoading()).toBe(false);
  });

  // Here the element itself is a string, so there are no fields to read. The answer did arrive, so
  // the connection notice must not show.
  it('shows "Error" for a list with an element that is not an object', async () => {
    portal().setFault(answer(remark(), 'not a remark'));
    await openScreen('/myRemark', SIGNED_IN);
    await waitFor(() => expect(screen.getByText('Error')).toBeTruthy());
    expect(screen.queryByText(CONNECTION_NOTICE)).toBeNull();
  });
});
